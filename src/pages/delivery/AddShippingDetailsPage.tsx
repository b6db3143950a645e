/*
 * Adds or edits one shipping line. The outer component obtains the line record and mounts the
 * inner form only once there is one. The form's state sits behind `dispatch` and `current`;
 * actions that may raise a price or discount alert go through `run`, which dispatches them and
 * shows the alert found in the resulting state. Saving passes through the price check, `saveCheck`
 * and validation in that order, and posts only if none of them objects. What is drawn comes from
 * row tables, with the ERP rows added depending on the status.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { Data as LineRecord } from '../../model/delivery/ShppingDetailModel';
import type { Data as OrderRecord } from '../../model/delivery/DeliveryDetailModel';
import { readProvider } from '../../provider/ProviderRegistry';
import { DeliveryDetailProvider } from '../../provider/DeliveryDetailProvider';
import { ShippingDetailProvider } from '../../provider/ShippingDetailProvider';
import { useScreenEntry } from '../../routers/StackNavigator';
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
import './add_shipping/AddShippingDetailsPage.css';

/**
 * Spacing of save taps in milliseconds; a post that lasts longer is covered separately by the
 * `saving` flag.
 */
const SAVE_THROTTLE_MS = 500;

/**
 * The optional calls cover a page with no active element and an element that has no `blur` method.
 */
function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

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
  // The application and the line are taken once, when the form opens.
  const [order] = useState(
    () => readProvider(DeliveryDetailProvider).deliveryDetailData?.data?.[0],
  );
  const [line, setLine] = useState(
    () => readProvider(ShippingDetailProvider).shippingDetailData?.data?.[0] ?? null,
  );

  // In add mode without a template held, the template is loaded first.
  useEffect(() => {
    // A line already held is used as it is, so the request goes out only when adding with nothing
    // held.
    if (line || !adding) return;
    const holder = readProvider(ShippingDetailProvider);
    // If the holder still has no line after loading, null is set again, which changes nothing, so
    // the effect does not repeat the request. A failed load likewise leaves the page with its
    // title only.
    holder.getSalesOrderDetail().then(
      () => setLine(holder.shippingDetailData?.data?.[0] ?? null),
      () => undefined,
    );
  }, [line, adding]);

  const title = `${adding ? '添加' : '编辑'}发货明细`;
  if (!line) {
    return (
      <>
        <AppBar title={title} />
        <IonContent />
      </>
    );
  }
  return <LineForm {...props} title={title} order={order} line={line} />;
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
  // With no order record, both this flag and the one below are false.
  const specialBatch = order?.newTsphfh === true;
  const discountTypeEditable = order?.newSfpz === 1 && order.statuscode === 1;
  const { model, dispatch, current } = useLineForm(() =>
    openLineForm(adding ? newLineForm() : editLineForm(line)),
  );
  // A ref rather than state, so a second alert raised before the next drawing already sees it.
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
      // `dispatch` returns the new state at once, so callers can read its alert or errors without
      // waiting for a drawing.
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
        // A null answer leaves the editability as it was.
        if (editable !== null) dispatch({ type: 'editable', editable });
      });
  }, [pid, dispatch]);

  // An existing line asks at opening whether its price may be typed; a new one asks when a product
  // is picked.
  useEffect(() => {
    if (!adding) askEditable();
  }, [adding, askEditable]);

  // Kept the same between drawings, so the pickers (drawn apart) are not drawn again.
  const handlers = useMemo<LineFormHandlers>(
    () => ({
      run,
      // Reads the state through `current()` instead of `model`; depending on `model` would rebuild
      // the handlers at each change and defeat the memo.
      checkUnitPrice: () => {
        if (current().unitPriceEditable) run({ type: 'checkUnitPrice' });
      },
      pickProduct: (row) => {
        // The answer arrives asynchronously and is applied as an action of its own, after the pick
        // below.
        askEditable();
        run({ type: 'pickProduct', entry: row });
        blurFocus();
      },
      pickCompany: (row) => {
        run({ type: 'pickCompany', entry: row });
        blurFocus();
      },
    }),
    [run, current, askEditable],
  );

  // Tapping blank space ends the typing of a price: it is checked and the focus dropped. Taps that
  // land on a control are left to that control, and nothing happens while the price is not
  // editable.
  const onBackgroundTap = (event: MouseEvent) => {
    if (!current().unitPriceEditable) return;
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, button, ion-select, ion-button, ion-modal')) return;
    run({ type: 'checkUnitPrice' });
    blurFocus();
  };

  // Set just before the post and cleared when it settles, whether it succeeded or failed, so a
  // failed save can be tried again.
  const saving = useRef(false);
  const submit = () => {
    if (saving.current) return;
    // While the price may be typed, it is checked before anything is sent.
    if (current().unitPriceEditable && run({ type: 'checkUnitPrice' }).alert) return;
    blurFocus();
    // Read only now, because the price check above may have changed the state since `model` was
    // drawn.
    const { form } = current();
    const refusal = saveCheck(form, specialBatch);
    if (refusal) {
      KvToast.showToast(refusal);
      return;
    }
    const body = lineSaveBody(form, pid, id, !adding);
    // Validation comes after `saveCheck`, so a refusal is shown as a toast first, and the field
    // errors are marked only once that check passes.
    if (hasErrors(dispatch({ type: 'validate' }).errors)) return;
    saving.current = true;
    void readProvider(ShippingDetailProvider)
      .postSalesOrderDetail(entry, body, pid)
      .finally(() => {
        saving.current = false;
      });
  };
  const saveTap = useThrottledTap(submit, SAVE_THROTTLE_MS);

  const { form } = model;
  // A row's star is either a fixed boolean or the name of a condition looked up here: a row with
  // "specialBatch" is starred only when the order's `newTsphfh` is true.
  const starred = (star: RowStar): boolean =>
    star === 'specialBatch'
      ? specialBatch
      : star === 'discountEnabled'
        ? form.discountEnabled
        : star;
  // Turns a table entry into a form row by its kind: plain value, disabled field or live control.
  // Only the unit price and quantity controls can show an error under their row.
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
