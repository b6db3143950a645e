import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { Data as LineRecord } from '../../model/delivery/ShppingDetailModel';
import type { Data as ProductEntry } from '../../model/delivery/DrugProductRegulations';
import type { Data as CompanyEntry } from '../../model/delivery/GeneralDataModel';
import { readProvider } from '../../provider/ProviderRegistry';
import { DeliveryDetailProvider } from '../../provider/DeliveryDetailProvider';
import { ShippingDetailProvider } from '../../provider/ShippingDetailProvider';
import { useScreenEntry } from '../../routers/StackNavigator';
import { AppBar } from '../../ui/widget/AppBar';
import { KvToast } from '../../ui/widget/toast/KvToast';
import { showInputErrorDialog } from './deliveryDialogs';
import {
  DISCOUNT_ALERT_TEXT,
  discountChanged,
  filterAmountInput,
  filterDigitsInput,
  PRICE_ALERT_TEXT,
  quantityChanged,
  unitPriceJudgment,
  type LineFigures,
  type PriceAlert,
} from './priceRules';
import { showsErpRows } from './shipping_detail/shippingRows';
import { FormRow, LineTextField, OptionSelect, ReadOnlyValue } from './add_shipping/formRows';
import {
  editLineForm,
  hasErrors,
  lineSaveBody,
  newLineForm,
  pickCompany,
  pickProduct,
  saveCheck,
  validateLineForm,
  type LineFormErrors,
  type LineFormState,
} from './add_shipping/lineForm';
import { CompanyPicker, ProductPicker } from './add_shipping/LinePickers';
import { judgingHighAndLowPrices } from './add_shipping/unitPriceEditable';
import { useThrottledTap } from './useThrottledTap';
import './add_shipping/AddShippingDetailsPage.css';

const SAVE_THROTTLE_MS = 500;

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function zeroBoxText(value: string | null): string {
  if (value === null || value === '') return '零盒要货';
  return value === '0' ? '否' : '是';
}

/**
 * The form of a shipping line: a new line of the application `pid` (`types` "add") or the line
 * held in the state holder (any other `types`). The product and the sales company are picked
 * in look-up sheets; the price rules keep the figures; the check icon saves.
 */
export function AddShippingDetailsPage({
  pid,
  id,
  types,
  status,
}: {
  readonly pid: string;
  readonly id: string;
  readonly types: string;
  readonly status: string;
}) {
  const entry = useScreenEntry();
  const adding = types === 'add';

  // The application and the line are taken once, when the form opens.
  const [order] = useState(
    () => readProvider(DeliveryDetailProvider).deliveryDetailData?.data?.[0],
  );
  const [line, setLine] = useState<LineRecord | null>(null);
  const [form, setFormState] = useState<LineFormState | null>(null);
  const formRef = useRef<LineFormState | null>(null);
  const [unitPriceEditable, setUnitPriceEditable] = useState(false);
  const editableRef = useRef(false);
  const [errors, setErrors] = useState<LineFormErrors>({});
  const alertShowing = useRef(false);
  const live = useRef(true);

  const discountTypeEditable = order?.newSfpz === 1 && order.statuscode === 1;
  const specialBatch = order?.newTsphfh === true;

  const setForm = useCallback((next: LineFormState) => {
    formRef.current = next;
    setFormState(next);
  }, []);
  const setFigures = useCallback(
    (figures: LineFigures) => {
      if (formRef.current) setForm({ ...formRef.current, figures });
    },
    [setForm],
  );

  const askEditable = useCallback(() => {
    void judgingHighAndLowPrices(pid).then((editable) => {
      if (editable === null || !live.current) return;
      editableRef.current = editable;
      setUnitPriceEditable(editable);
    });
  }, [pid]);

  // Opening: the line held (in add mode the blank template, loaded first when none is held).
  useEffect(() => {
    live.current = true;
    const holder = readProvider(ShippingDetailProvider);
    const start = (record: LineRecord | undefined) => {
      if (!live.current || !record) return;
      setLine(record);
      if (adding) {
        setForm(newLineForm());
      } else {
        setForm(editLineForm(record));
        askEditable();
      }
    };
    const held = holder.shippingDetailData?.data?.[0];
    if (held || !adding) {
      start(held);
    } else {
      holder.getSalesOrderDetail().then(
        () => start(holder.shippingDetailData?.data?.[0]),
        () => undefined,
      );
    }
    return () => {
      live.current = false;
    };
  }, [adding, askEditable, setForm]);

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

  /** The unit price check; false when it refused the price. */
  const judgeUnitPrice = useCallback((): boolean => {
    const current = formRef.current;
    if (!current) return true;
    const result = unitPriceJudgment(current.figures);
    setFigures(result.figures);
    if (result.alert) showAlert(result.alert);
    return result.alert === null;
  }, [setFigures, showAlert]);

  const onBackgroundTap = (event: MouseEvent) => {
    if (!editableRef.current) return;
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, button, ion-select, ion-button, ion-modal')) return;
    judgeUnitPrice();
    blurFocus();
  };

  const pickedProduct = useCallback(
    (row: ProductEntry) => {
      askEditable();
      const current = formRef.current;
      if (current) setForm(pickProduct(current, row, editableRef.current));
      blurFocus();
    },
    [askEditable, setForm],
  );
  const pickedCompany = useCallback(
    (row: CompanyEntry) => {
      const current = formRef.current;
      if (current) setForm(pickCompany(current, row));
      blurFocus();
    },
    [setForm],
  );

  const saving = useRef(false);
  const submit = () => {
    const current = formRef.current;
    if (!current || saving.current) return;
    // While the price may be typed, it is checked before anything is sent.
    if (editableRef.current && !judgeUnitPrice()) return;
    const checked = formRef.current ?? current;
    blurFocus();
    const refusal = saveCheck(checked, specialBatch);
    if (refusal) {
      KvToast.showToast(refusal);
      return;
    }
    const body = lineSaveBody(checked, pid, id, !adding);
    const found = validateLineForm(checked);
    setErrors(found);
    if (hasErrors(found)) return;
    saving.current = true;
    void readProvider(ShippingDetailProvider)
      .postSalesOrderDetail(entry, body, pid)
      .finally(() => {
        saving.current = false;
      });
  };

  const title = `${adding ? '添加' : '编辑'}发货明细`;
  const saveTap = useThrottledTap(submit, SAVE_THROTTLE_MS);

  if (!form || !line) {
    return (
      <>
        <AppBar title={title} />
        <IonContent />
      </>
    );
  }

  const f = form.figures;
  const update = (over: Partial<LineFormState>) => {
    if (formRef.current) setForm({ ...formRef.current, ...over });
  };
  const updateFigures = (over: Partial<LineFigures>) => {
    if (formRef.current) setFigures({ ...formRef.current.figures, ...over });
  };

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
          <FormRow label="记录编码" starred>
            <LineTextField
              label="记录编码"
              value={form.recordCode}
              enabled={false}
              maxLength={1000}
              keyboard="text"
            />
          </FormRow>
          <FormRow label="订货类型" starred>
            <OptionSelect
              label="订货类型"
              options={line.sourceNewDhlx}
              value={form.orderType}
              onChoose={(value) => update({ orderType: value })}
            />
          </FormRow>
          <FormRow label="零盒要货" starred={specialBatch}>
            {specialBatch ? (
              <OptionSelect
                label="零盒要货"
                options={line.sourceNewLhyh}
                value={form.zeroBox}
                onChoose={(value) => update({ zeroBox: value })}
              />
            ) : (
              <ReadOnlyValue value={zeroBoxText(form.zeroBox)} />
            )}
          </FormRow>
          <FormRow label="药品品规" starred>
            <ProductPicker pid={pid} name={form.productName} onPick={pickedProduct} />
          </FormRow>
          <FormRow label="单价" starred error={errors.unitPrice}>
            <LineTextField
              label="单价"
              value={f.unitPrice}
              enabled={unitPriceEditable}
              maxLength={10}
              keyboard="decimal"
              filter={(before, after) => filterAmountInput(before, after, 10)}
              onEdit={(text) => updateFigures({ unitPrice: text })}
              onBlur={() => {
                if (editableRef.current) judgeUnitPrice();
              }}
            />
          </FormRow>
          <FormRow label="计价单位" starred>
            <ReadOnlyValue value={form.uomName ?? ''} />
          </FormRow>
          <FormRow label="每件装箱量" starred>
            <ReadOnlyValue value={f.unitsPerCase} />
          </FormRow>
          <FormRow label="数量" starred error={errors.quantity}>
            <LineTextField
              label="数量"
              value={f.quantity}
              enabled
              maxLength={10}
              keyboard="decimal"
              filter={(before, after) => filterDigitsInput(before, after, 10)}
              onEdit={(text) => {
                if (formRef.current) setFigures(quantityChanged(formRef.current.figures, text));
              }}
            />
          </FormRow>
          <FormRow label="金额" starred>
            <LineTextField
              label="金额"
              value={f.amount}
              enabled={false}
              maxLength={1000}
              keyboard="text"
            />
          </FormRow>
          <FormRow label="件数" starred>
            <LineTextField
              label="件数"
              value={f.pieces}
              enabled={false}
              maxLength={1000}
              keyboard="text"
            />
          </FormRow>
          <FormRow label="应收净额" starred>
            <LineTextField
              label="应收净额"
              value={f.netReceivable}
              enabled={false}
              maxLength={1000}
              keyboard="text"
            />
          </FormRow>
          <FormRow label="折让类型" starred={false}>
            {discountTypeEditable ? (
              <OptionSelect
                label="折让类型"
                options={line.sourceNewZrlx}
                value={f.discountType}
                onChoose={(value) =>
                  update({ discountEnabled: true, figures: { ...f, discountType: value } })
                }
              />
            ) : (
              <ReadOnlyValue value={form.discountTypeText || '折让类型'} />
            )}
          </FormRow>
          <FormRow label="折让报告编号" starred={form.discountEnabled}>
            <LineTextField
              label="折让报告编号"
              value={f.discountReportNumber}
              enabled={form.discountEnabled}
              maxLength={1000}
              keyboard="text"
              onEdit={(text) => updateFigures({ discountReportNumber: text })}
            />
          </FormRow>
          <FormRow label="折让金额" starred={form.discountEnabled}>
            <LineTextField
              label="折让金额"
              value={f.discountAmount}
              enabled={form.discountEnabled}
              maxLength={1000}
              keyboard="decimal"
              filter={(before, after) => filterAmountInput(before, after, 1000)}
              onEdit={(text) => {
                const current = formRef.current;
                if (!current) return;
                const result = discountChanged(current.figures, text);
                setFigures(result.figures);
                if (result.alert) showAlert(result.alert);
              }}
            />
          </FormRow>
          <FormRow label="折后单价" starred>
            <LineTextField
              label="折后单价"
              value={f.discountedPrice}
              enabled={false}
              maxLength={1000}
              keyboard="text"
            />
          </FormRow>
          <FormRow label="销售公司" starred>
            <CompanyPicker name={form.companyName} onPick={pickedCompany} />
          </FormRow>
          <FormRow label="药品品规编码" starred>
            <ReadOnlyValue value={form.productCode ?? ''} />
          </FormRow>
          <FormRow label="备注" starred={false}>
            <LineTextField
              label="备注"
              value={form.remark}
              enabled={false}
              maxLength={200}
              keyboard="text"
              multiline
            />
          </FormRow>
          <FormRow label="最低开票价" starred>
            <ReadOnlyValue value={f.lowestPrice} />
          </FormRow>
          <FormRow label="最高开票价" starred>
            <ReadOnlyValue value={f.highestPrice} />
          </FormRow>
          <FormRow label="一级商政策" starred={false}>
            <ReadOnlyValue value={form.onelevelPriceName ?? ''} />
          </FormRow>
          <FormRow label="代理商政策" starred={false}>
            <ReadOnlyValue value={form.agentPriceName ?? ''} />
          </FormRow>
          <FormRow label="状态描述" starred={false}>
            <ReadOnlyValue value={form.statusText ?? ''} />
          </FormRow>
          {showsErpRows(status) && (
            <>
              <FormRow label="ERP发货数量" starred={false}>
                <ReadOnlyValue value={form.erpQuantity ?? ''} />
              </FormRow>
              <FormRow label="ERP正常发货bit" starred={false}>
                <ReadOnlyValue value={form.erpNormalText ?? ''} />
              </FormRow>
              <FormRow label="ERP订单编号" starred={false}>
                <ReadOnlyValue value={form.erpOrderNumber ?? ''} />
              </FormRow>
              <FormRow label="交货单号" starred={false}>
                <ReadOnlyValue value={form.deliveryNote ?? ''} />
              </FormRow>
              <FormRow label="备注2" starred={false}>
                <ReadOnlyValue value={form.remark2 ?? ''} />
              </FormRow>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}
