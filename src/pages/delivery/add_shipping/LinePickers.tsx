import { memo, useCallback, useRef } from 'react';
import { usePaged, type PageCounter } from '../../../ui/screen/usePaged';
import type { Data as ProductEntry } from '../../../model/delivery/DrugProductRegulations';
import type { Data as CompanyEntry } from '../../../model/delivery/GeneralDataModel';
import { useProvider } from '../../../provider/ProviderRegistry';
import { ShippingDetailProvider } from '../../../provider/ShippingDetailProvider';
import type { LookupSheetProps } from '../../../ui/widget/LookupSheet';
import { LookupField } from '../../../ui/widget/LookupField';
import { PickerField } from '../../../ui/widget/formRows';

// Each picker keeps its own sheet and listens to the state holder itself, so opening a sheet
// and the pages that arrive draw the picker only, not the whole form.

interface LinePickerProps<T> {
  readonly label: string;
  readonly name: string | null;
  readonly rows: LookupSheetProps<T>['rows'];
  readonly loadFirst: LookupSheetProps<T>['loadFirst'];
  readonly loadMore: LookupSheetProps<T>['loadMore'];
  readonly onPick: (row: T) => void;
}

/** A picker row of the form and the look-up sheet it opens. */
function LinePicker<T extends { readonly label: string | null }>({
  label,
  name,
  ...sheet
}: LinePickerProps<T>) {
  return (
    <LookupField<T>
      {...sheet}
      trigger={(open) => <PickerField label={label} name={name} onOpen={open} />}
    />
  );
}

/**
 * The pages of one picker over the holder's list: the sheet asks its first page and its next
 * pages with the text searched last, and the page counter moves with them.
 */
function useSheetPages<T>(
  counter: PageCounter,
  items: readonly T[] | null | undefined,
  first: (searchText: string) => Promise<unknown>,
  next: (searchText: string) => Promise<unknown>,
): Pick<LookupSheetProps<T>, 'rows' | 'loadFirst' | 'loadMore'> {
  const searched = useRef('');
  const { refresh, loadMore } = usePaged({
    counter,
    items,
    first: () => first(searched.current),
    next: () => next(searched.current),
    // Each opening of the sheet asks its own first page.
    loadOnOpen: false,
  });
  const loadFirstOf = useCallback(
    (searchText: string) => {
      searched.current = searchText;
      return refresh();
    },
    [refresh],
  );
  const loadMoreOf = useCallback(
    (searchText: string) => {
      searched.current = searchText;
      return loadMore();
    },
    [loadMore],
  );
  return { rows: items, loadFirst: loadFirstOf, loadMore: loadMoreOf };
}

/** 药品品规: the product picker of the line form, over the products of the application `pid`. */
export const ProductPicker = memo(function ProductPicker({
  pid,
  name,
  onPick,
}: {
  readonly pid: string;
  readonly name: string | null;
  readonly onPick: (row: ProductEntry) => void;
}) {
  const shipping = useProvider(ShippingDetailProvider);
  const pages = useSheetPages(
    shipping.products,
    shipping.productData?.data,
    (searchText) => shipping.getProduct(pid, searchText),
    (searchText) => shipping.getProductMore(pid, searchText),
  );
  return <LinePicker<ProductEntry> label="药品品规" name={name} {...pages} onPick={onPick} />;
});

/** 销售公司: the sales-company picker of the line form. */
export const CompanyPicker = memo(function CompanyPicker({
  name,
  onPick,
}: {
  readonly name: string | null;
  readonly onPick: (row: CompanyEntry) => void;
}) {
  const shipping = useProvider(ShippingDetailProvider);
  const pages = useSheetPages(
    shipping.companies,
    shipping.businesscompanyData?.data,
    (searchText) => shipping.businesscompany(searchText),
    (searchText) => shipping.businesscompanyMore(searchText),
  );
  return <LinePicker<CompanyEntry> label="销售公司" name={name} {...pages} onPick={onPick} />;
});
