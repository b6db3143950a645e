/*
 * Defines the sign-in accounts. Their order matters: the first user receives the longer status
 * list and the special drafts, and each username feeds that user's order ids.
 */
import type { User } from '../core/BackofficeData';
import { stableId } from '../core/stableId';

/**
 * Same arguments as in the department list, so these ids match its entries.
 */
const SALES_ONE = stableId('businessunit', '销售一部');
const SALES_TWO = stableId('businessunit', '销售二部');

/** The users who can sign in to the app (user name and password as listed). */
export const seedUsers: readonly User[] = [
  {
    SystemUserId: stableId('user', 'zhangwei'),
    username: 'zhangwei',
    password: '123456',
    FullName: '张伟',
    BusinessUnitId: SALES_ONE,
    BusinessUnitIdName: '销售一部',
    DomainName: 'DORVANE\\zhangwei',
    New_rlxtbm: 'XS1001',
    CreatedOn: '2021-03-15 09:00:00',
  },
  {
    SystemUserId: stableId('user', 'lina'),
    username: 'lina',
    password: '123456',
    FullName: '李娜',
    BusinessUnitId: SALES_TWO,
    BusinessUnitIdName: '销售二部',
    DomainName: 'DORVANE\\lina',
    New_rlxtbm: 'XS2003',
    CreatedOn: '2022-07-01 09:00:00',
  },
];
