import type { AddressinsListData } from '../../../model/addressins/AddressinsListModel';
import { usePaged, type PagedOptions } from '../../../ui/screen/usePaged';
import { PagedList } from '../../../ui/widget/PagedList';
import { AddressinsListTile } from './AddressinsListTile';

const keyOf = (row: AddressinsListData, index: number) => row.id ?? `#${index}`;
// One stable row builder per tab, so rows that did not change are not drawn again.
const renderDraft = (row: AddressinsListData) => <AddressinsListTile row={row} tab={0} />;
const renderPending = (row: AddressinsListData) => <AddressinsListTile row={row} tab={1} />;
const renderApproved = (row: AddressinsListData) => <AddressinsListTile row={row} tab={2} />;
const RENDER_ROW = [renderDraft, renderPending, renderApproved] as const;

/**
 * One tab of the filing list: its first page when the list opens, its spinner, failed state or
 * rows, pull-to-refresh and load-more. Hidden tabs keep their rows and scroll position.
 */
export function FilingTab({
  tab,
  source,
  active,
}: {
  readonly tab: number;
  readonly source: PagedOptions<AddressinsListData>;
  readonly active: boolean;
}) {
  const paged = usePaged(source);
  return (
    <PagedList
      {...paged.listProps}
      renderItem={RENDER_ROW[tab] ?? renderApproved}
      keyOf={keyOf}
      active={active}
    />
  );
}
