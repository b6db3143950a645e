import type { ChangeNotifier } from '../utils/ChangeNotifier';
import type { ProviderType } from './ProviderRegistry';
import { HomePageProvider } from './HomePageProvider';
import { ApprovalListProvider } from './ApprovalListProvider';
import { ApprovalDetailProvider } from './ApprovalDetailProvider';
import { ApprovalTransferProvider } from './ApprovalTransferProvider';
import { AddressinsListProvider } from './AddressinsListProvider';
import { DeliveryListProvider } from './DeliveryListProvider';
import { DeliveryDetailProvider } from './DeliveryDetailProvider';
import { AddressinsDetailProvider } from './AddressinsDetailProvider';
import { ShippingListProvider } from './ShippingListProvider';
import { ShippingDetailProvider } from './ShippingDetailProvider';
import { InventoryReportProvider } from './InventoryReportProvider';

/**
 * The state holders shared by all screens, in the order they sit at the root. Each is made the
 * first time a screen looks it up and lives as long as the app.
 */
export const rootProviders: ReadonlyArray<ProviderType<ChangeNotifier>> = [
  HomePageProvider,
  ApprovalListProvider,
  ApprovalDetailProvider,
  ApprovalTransferProvider,
  AddressinsListProvider,
  DeliveryListProvider,
  DeliveryDetailProvider,
  AddressinsDetailProvider,
  ShippingListProvider,
  ShippingDetailProvider,
  InventoryReportProvider,
];
