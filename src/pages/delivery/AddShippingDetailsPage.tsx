import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
} from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type {
  Data as LineRecord,
  ShppingDetailModel,
} from '../../model/delivery/ShppingDetailModel';
import type { Data as OrderRecord } from '../../model/delivery/DeliveryDetailModel';
import { readProvider, useProvider } from '../../provider/ProviderRegistry';
import { DeliveryDetailProvider } from '../../provider/DeliveryDetailProvider';
import { ShippingDetailProvider } from '../../provider/ShippingDetailProvider';
import { useScreenEntry } from '../../routers/navigation';
import { AppBar } from '../../ui/widget/AppBar';
import { KvToast } from '../../ui/widget/toast/KvToast';
import { showInputErrorDialog } from '../../ui/widget/dialogs';
import { DISCOUNT_ALERT_TEXT, PRICE_ALERT_TEXT, type PriceAlert } from './priceRules';
import { showsErpRows } from './shipping_detail/shippingRows';
import { FormRow, LineTextField, ReadOnlyValue } from '../../ui/widget/formRows';
import {
  editLineForm,
  hasErrors,
  lineSaveBody,
  newLineForm,
  saveCheck,
} from './add_shipping/lineForm';
import {
  openLineForm,
  type LineFormAction,
  type LineFormModel,
} from './add_shipping/lineFormReducer';
import { useLineForm } from './add_shipping/useLineForm';
import { ERP_ROWS, LINE_ROWS, type LineRow, type RowStar } from './add_shipping/lineRows';
import { LineControlCell, type LineFormHandlers } from './add_shipping/LineControlCell';
import { useThrottledTap } from '../../ui/widget/useThrottledTap';
import { dropFocus } from '../../ui/dropFocus';
import { useOwnRecord } from '../../ui/screen/useOwnRecord';
import { RecordBody } from '../../ui/screen/RecordBody';
import { isApplication } from '../../model/delivery/isApplication';
import { isLine, isLineTemplate } from '../../model/delivery/isLine';
import './add_shipping/AddShippingDetailsPage.css';

/**
 * Spacing of save taps in milliseconds; a post that lasts longer is covered separately by the
 * `saving` flag.
 */
const SAVE_THROTTLE_MS = 500;

type LineFormProps = {
  readonly pid: string;
  readonly id: string;
  readonly types: string;
  readonly status: string;
};

/**
 * The form of a shipping line: a new line of the application `pid` (`types` "add") or the line
 * held in the state holder (any other `types`). The product and the sales company are picked
 * in look-up sheets; the price rules keep the figures; the check icon saves.
 */
export function AddShippingDetailsPage(props: LineFormProps) {
  const adding = props.types === 'add';
  // The application and the line are taken once, when the form opens (the line once it is the
  // form's own); later loads into the holders never change the form.
  const [order] = useState(() => {
    const held = readProvider(DeliveryDetailProvider).deliveryDetailData;
    return held && isApplication(held, props.pid) ? held.data?.[0] : undefined;
  });
  const [line, setLine] = useState<LineRecord | null>(null);
  const title = `${adding ? '添加' : '编辑'}发货明细`;
  if (!line) return <LineLoading {...props} title={title} onTaken={setLine} />;
  return <LineForm {...props} title={title} order={order} line={line} />;
}

/**
 * Until the form has its own line (the blank template to add, the line to edit), its loading
 * or failed state, and no save. A line already held is taken as it is.
 */
function LineLoading({
  id,
  types,
  title,
  onTaken,
}: LineFormProps & { readonly title: string; readonly onTaken: (line: LineRecord) => void }) {
  const adding = types === 'add';
  const holder = useProvider(ShippingDetailProvider);
  const isOwn = (held: ShppingDetailModel) => (adding ? isLineTemplate(held) : isLine(held, id));
  const own = useOwnRecord({
    held: holder.shippingDetailData,
    isOwn,
    load: () => {
      const held = holder.shippingDetailData;
      if (held && isOwn(held)) return Promise.resolve();
      return holder.getSalesOrderDetail(adding ? '' : id);
    },
    key: `${types}:${id}`,
  });
  const taken = own.record?.data?.[0];
  useLayoutEffect(() => {
    if (taken) onTaken(taken);
  }, [taken, onTaken]);
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        <RecordBody own={own}>{() => null}</RecordBody>
      </IonContent>
    </>
  );
}

function LineForm({
  pid,
  id,
  types,
  status,
  title,
  order,
  line,
}: LineFormProps & {
  readonly title: string;
  readonly order: OrderRecord | undefined;
  readonly line: LineRecord;
}) {
  const entry = useScreenEntry();
  const adding = types === 'add';
  const specialBatch = order?.newTsphfh === true;
  const discountTypeEditable = order?.newSfpz === 1 && order.statuscode === 1;
  const { model, dispatch, current } = useLineForm(() =>
    openLineForm(adding ? newLineForm() : editLineForm(line)),
  );
  const alertShowing = useRef(false);

  /** One input error at a time: a second one while an alert stands is not shown. */
  const showAlert = useCallback((alert: PriceAlert) => {
    if (alertShowing.current) return;
    alertShowing.current = true;
    void showInputErrorDialog(alert === 'price' ? PRICE_ALERT_TEXT : DISCOUNT_ALERT_TEXT).finally(
      () => {
        alertShowing.current = false;
      },
    );
  }, []);

  /** Runs an action and shows the alert it asks for; gives the state it left. */
  const run = useCallback(
    (action: LineFormAction): LineFormModel => {
      const next = dispatch(action);
      if (next.alert) showAlert(next.alert);
      return next;
    },
    [dispatch, showAlert],
  );

  const askEditable = useCallback(() => {
    void readProvider(ShippingDetailProvider)
      .judgingHighAndLowPrices(pid)
      .then((editable) => {
        if (editable !== null) dispatch({ type: 'editable', editable });
      });
  }, [pid, dispatch]);

  useEffect(() => {
    if (!adding) askEditable();
  }, [adding, askEditable]);

  // Kept the same between drawings, so the pickers (drawn apart) are not drawn again.
  const handlers = useMemo<LineFormHandlers>(
    () => ({
      run,
      checkUnitPrice: () => {
        if (current().unitPriceEditable) run({ type: 'checkUnitPrice' });
      },
      pickProduct: (row) => {
        askEditable();
        run({ type: 'pickProduct', entry: row });
        dropFocus();
      },
      pickCompany: (row) => {
        run({ type: 'pickCompany', entry: row });
        dropFocus();
      },
    }),
    [run, current, askEditable],
  );

  const onBackgroundTap = (event: MouseEvent) => {
    if (!current().unitPriceEditable) return;
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, button, ion-select, ion-button, ion-modal')) return;
    run({ type: 'checkUnitPrice' });
    dropFocus();
  };

  const submit = () => {
    // While the price may be typed, it is checked before anything is sent.
    if (current().unitPriceEditable && run({ type: 'checkUnitPrice' }).alert) return;
    dropFocus();
    const { form } = current();
    const refusal = saveCheck(form, specialBatch);
    if (refusal) {
      KvToast.showToast(refusal);
      return;
    }
    const body = lineSaveBody(form, pid, id, !adding);
    if (hasErrors(dispatch({ type: 'validate' }).errors)) return;
    void readProvider(ShippingDetailProvider).postSalesOrderDetail(entry, body, pid);
  };
  const saveTap = useThrottledTap(submit, SAVE_THROTTLE_MS);

  const { form } = model;
  const starred = (star: RowStar): boolean =>
    star === 'specialBatch'
      ? specialBatch
      : star === 'discountEnabled'
        ? form.discountEnabled
        : star;
  const rowOf = (row: LineRow) => (
    <FormRow
      key={row.label}
      label={row.label}
      starred={starred(row.starred)}
      error={
        row.kind === 'control' && (row.control === 'unitPrice' || row.control === 'quantity')
          ? model.errors[row.control]
          : undefined
      }
    >
      {row.kind === 'value' ? (
        <ReadOnlyValue value={row.value(form)} />
      ) : row.kind === 'locked' ? (
        <LineTextField
          label={row.label}
          value={row.value(form)}
          enabled={false}
          maxLength={row.maxLength}
          keyboard="text"
          multiline={row.multiline ?? false}
        />
      ) : (
        <LineControlCell
          control={row.control}
          label={row.label}
          pid={pid}
          line={line}
          model={model}
          specialBatch={specialBatch}
          discountTypeEditable={discountTypeEditable}
          handlers={handlers}
        />
      )}
    </FormRow>
  );

  return (
    <>
      <AppBar
        title={title}
        actions={
          <IonButton aria-label="保存" onClick={saveTap}>
            <IonIcon slot="icon-only" icon={checkmark} />
          </IonButton>
        }
      />
      <IonContent className="line-form-page">
        <div className="line-form" onClick={onBackgroundTap}>
          {LINE_ROWS.map(rowOf)}
          {showsErpRows(status) && ERP_ROWS.map(rowOf)}
        </div>
      </IonContent>
    </>
  );
}
