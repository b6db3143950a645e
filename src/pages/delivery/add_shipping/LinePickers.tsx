import { memo, useMemo } from 'react';
import type { Data as ProductEntry } from '../../../model/delivery/DrugProductRegulations';
import type { Data as CompanyEntry } from '../../../model/delivery/GeneralDataModel';
import { useProvider } from '../../../provider/ProviderRegistry';
import { ShippingDetailProvider } from '../../../provider/ShippingDetailProvider';
import type { LookupSource } from '../../../ui/screen/LookupSource';
import { LookupField } from '../../../ui/widget/LookupField';
import { PickerField } from '../../../ui/widget/formRows';

// Each picker keeps its own sheet and listens to the state holder itself, so opening a sheet
// and the pages that arrive draw the picker only, not the whole form.

interface LinePickerProps<T> {
  readonly label: string;
  readonly name: string | null;
  readonly source: LookupSource<T>;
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
  const source = useMemo(() => shipping.productLookup(pid), [shipping, pid]);
  return <LinePicker<ProductEntry> label="药品品规" name={name} source={source} onPick={onPick} />;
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
  const source = useMemo(() => shipping.companyLookup(), [shipping]);
  return <LinePicker<CompanyEntry> label="销售公司" name={name} source={source} onPick={onPick} />;
});
