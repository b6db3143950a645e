import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Data as DeliveryRecord } from '../../../model/delivery/DeliveryDetailModel';
import type { Data as LabelEntry } from '../../../model/delivery/LabelModel';
import type { Data as GeneralEntry } from '../../../model/delivery/GeneralDataModel';
import type { Data as CustomerEntry } from '../../../model/delivery/ErpOrderCustomersModel';
import type { Data as ChannelEntry } from '../../../model/delivery/ChannelDataModel';
import type { Data as UserRecord } from '../../../model/UserInfoModel';
import { isJsonObject } from '../../../model/json/json';
import { asText } from '../../../model/json/tolerant';
import { DeliveryDetailProvider } from '../../../provider/DeliveryDetailProvider';
import { HomePageProvider } from '../../../provider/HomePageProvider';
import { readProvider } from '../../../provider/ProviderRegistry';
import { deliveryEditorRequests } from '../../../provider/deliveryEditorRequests';
import { reportFailure, showSuccessToast } from '../../../provider/action/actionFeedback';
import type { ScreenEntry } from '../../../routers/StackNavigator';
import { KvToast } from '../../../ui/widget/toast/KvToast';
import { openPhotoView } from '../../../ui/widget/openPhotoView';
import { displaySrc } from '../../../platform/LocalFiles';
import { doDownloadOperation } from '../../../download/doDownloadOperation';
import { fileTypeOf } from '../../../utils/fileType';
import { SelectImage } from '../../../utils/SelectImage';
import { unsentFiles, type AttachmentEntry } from '../../../utils/DioUtil';
import { logFailure } from '../../../utils/logFailure';
import {
  editorModeOf,
  isNewOrDraft,
  type EditorForm,
  type EditorMode,
  type LookupKey,
  type TextFieldKey,
} from './editorForm';
import {
  addressStepRuns,
  applyAddresses,
  applySalesGroups,
  applySalesOrgs,
  chooseOption,
  clearSalesOrg,
  hasLinesFromCount,
  managerRequiredFrom,
  pickChannel,
  pickCompany,
  pickCustomer,
  pickGeneral,
  receivingOptionalFrom,
  salesGroupReloads,
  salesOrgStep,
  type DropDownKey,
} from './formEffects';
import { defaultForm, prefillForm } from './prefill';
import { validateTextFields, type FieldErrors, type RowContext } from './rowRules';
import { buildSaveBody } from './saveBody';
import { firstMissing } from './saveChecks';
import type { SheetQuery } from './editorSheets';
import { tileName, confirmDelete } from './AttachmentStrip';

export type EditorPhase = 'loading' | 'empty' | 'ready';

type GeneralLookup = Exclude<LookupKey, 'sapaccoun' | 'channel' | 'corporationcompan'>;

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

const holder = (): DeliveryDetailProvider => readProvider(DeliveryDetailProvider);

/** Runs a holder's load; false when it got no usable reply (written to the console). */
async function loaded(load: Promise<unknown>, what: string): Promise<boolean> {
  try {
    await load;
    return true;
  } catch (error) {
    logFailure(what, error);
    return false;
  }
}

/** Everything the editor screen holds and does. */
export function useDeliveryEditor(id: string, type: string, screen: ScreenEntry | null) {
  const mode: EditorMode = editorModeOf(type);
  const [phase, setPhase] = useState<EditorPhase>('loading');
  const [record, setRecord] = useState<DeliveryRecord | null>(null);
  const [salesOrgs, setSalesOrgs] = useState<readonly LabelEntry[] | null>(null);
  const [salesGroups, setSalesGroups] = useState<readonly LabelEntry[] | null>(null);
  const [user] = useState<UserRecord | null>(
    () => readProvider(HomePageProvider).userInfoData?.data?.[0] ?? null,
  );
  const [form, setFormState] = useState<EditorForm>(() => defaultForm(null));
  const formRef = useRef(form);
  const [attachments, setAttachmentsState] = useState<readonly AttachmentEntry[]>([]);
  const attachmentsRef = useRef(attachments);
  const attachmentsChanged = useRef(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const recordRef = useRef<DeliveryRecord | null>(null);
  const live = useRef(true);
  const saving = useRef(false);

  const setForm = useCallback((next: EditorForm | ((held: EditorForm) => EditorForm)) => {
    const value = typeof next === 'function' ? next(formRef.current) : next;
    formRef.current = value;
    if (live.current) setFormState(value);
  }, []);
  const setAttachments = useCallback((next: readonly AttachmentEntry[]) => {
    attachmentsRef.current = next;
    if (live.current) setAttachmentsState(next);
  }, []);
  const newOrDraft = () => isNewOrDraft(recordRef.current);

  // The two rule requests: each answer applies only to the channel or customer still chosen.
  const askManagerRule = useCallback(
    (channelId: string | null) => {
      void deliveryEditorRequests.getQdNumber(channelId).then((result) => {
        if (result.kind !== 'ok' || formRef.current.values.channel.id !== channelId) return;
        const managerRequired = managerRequiredFrom(asText(result.record.data));
        setForm((f) => ({ ...f, flags: { ...f.flags, managerRequired } }));
      });
    },
    [setForm],
  );
  const askCustomerCategory = useCallback(
    (customerId: string | null) => {
      void deliveryEditorRequests
        .getTheCustomerCategoryOfErpCustomers(customerId)
        .then((result) => {
          if (result.kind !== 'ok' || formRef.current.values.sapaccoun.id !== customerId) return;
          const receivingAddressOptional = receivingOptionalFrom(result.record.data);
          setForm((f) => ({ ...f, flags: { ...f.flags, receivingAddressOptional } }));
        });
    },
    [setForm],
  );

  // Opening: the record, the sales organisations, the sales groups, then the mode's own step.
  useEffect(() => {
    live.current = true;
    const h = holder();
    const run = async () => {
      if (!(await loaded(h.getDeliveryDetailData(id), '发货申请加载失败:======>'))) return;
      const model = h.deliveryDetailData;
      if (!live.current || !model) return;
      const first = model.data?.[0] ?? null;
      if (!first) {
        setPhase('empty');
        return;
      }
      recordRef.current = first;
      setRecord(first);
      const orgsLoaded = await loaded(
        h.getSalesOrganization(first.newCorporationcompanyid),
        '销售组织加载失败:======>',
      );
      const orgs = h.salesOrganizationData?.data ?? null;
      if (!live.current || !orgsLoaded || !h.salesOrganizationData) return;
      setSalesOrgs(orgs ?? []);
      const groupsLoaded = await loaded(
        h.getSalesGroupData(first.newErpqdid),
        '销售组加载失败:======>',
      );
      if (!live.current || !groupsLoaded || !h.salesGroupData) return;
      setSalesGroups(h.salesGroupData.data ?? []);
      if (mode === 'add') {
        setForm(defaultForm(user));
      } else {
        void deliveryEditorRequests.getSubDetailCount(id).then((result) => {
          if (result.kind !== 'ok' || !hasLinesFromCount(result.record.data)) return;
          setForm((f) => ({ ...f, flags: { ...f.flags, hasDetailLines: true } }));
        });
        void loaded(h.getAttachmentData(id), '附件加载失败:======>').then(() => {
          const files = h.attachmentData;
          if (!live.current || !files || files.length === 0) return;
          setAttachments(
            files.filter(isJsonObject).map((file) => ({
              FileId: asText(file.FileId) ?? '',
              FileName: asText(file.FileName),
              Url: asText(file.Url) ?? '',
            })),
          );
        });
        setForm(prefillForm(first));
        askManagerRule(first.newErpqdid);
        askCustomerCategory(first.newSapaccountid);
      }
      setPhase('ready');
    };
    void run();
    return () => {
      live.current = false;
    };
  }, [id, mode, user, setForm, setAttachments, askManagerRule, askCustomerCategory]);

  // ---- Form values -----------------------------------------------------------------------

  // A typed text is held here without drawing the form again: its field shows it already.
  const setText = useCallback((key: TextFieldKey, text: string) => {
    const f = formRef.current;
    formRef.current = { ...f, values: { ...f.values, [key]: text } };
  }, []);
  const choose = useCallback(
    (key: DropDownKey, v: string) => {
      setForm((f) => chooseOption(f, key, v));
      blurFocus();
    },
    [setForm],
  );
  const pickDate = useCallback(
    (target: 'hk' | 'rk', date: string) => {
      setForm((f) => ({
        ...f,
        values: { ...f.values, [target === 'hk' ? 'cnhksj' : 'rksj']: date },
      }));
    },
    [setForm],
  );

  // ---- Look-up picks and what follows them ------------------------------------------------

  const sheetQuery = useCallback((): SheetQuery => {
    const { values } = formRef.current;
    return {
      ownerid: recordRef.current?.ownerId ?? '',
      new_swbscid: values.commercial.id,
      new_erptype: values.fhdw,
      new_sapaccountid: values.sapaccoun.id,
    };
  }, []);

  const customerChosen = useCallback((): boolean => {
    if (formRef.current.values.sapaccoun.id !== null) return true;
    KvToast.showToast('请先选择ERP订单客户');
    return false;
  }, []);

  /** The first addresses of the chosen customer prefill both address pairs. */
  const addressStep = useCallback(async () => {
    const f = formRef.current;
    if (!addressStepRuns(f)) return;
    const h = holder();
    const { fhdw } = f.values;
    const customer = f.values.sapaccoun.id;
    // The automatic step lists the customer's addresses without a search text.
    const [receiving, warehouse] = await Promise.all([
      loaded(h.getReceivingAddress('', fhdw, customer), '收货地址加载失败:======>'),
      loaded(h.getWarehouseaddress('', fhdw, customer), '仓库地址加载失败:======>'),
    ]);
    if (formRef.current.values.sapaccoun.id !== customer) return;
    setForm((held) =>
      applyAddresses(
        held,
        receiving ? (h.receivingAddressData?.data ?? []) : null,
        warehouse ? (h.warehouseAddressData?.data ?? []) : null,
      ),
    );
  }, [setForm]);

  const pickCompanyRow = useCallback(
    (row: GeneralEntry) => {
      setForm((f) => pickCompany(f, row, recordRef.current?.sourceNewFhdw));
      blurFocus();
      void (async () => {
        if (salesOrgStep(formRef.current, newOrDraft()) === 'clear') {
          setForm(clearSalesOrg);
        } else {
          KvToast.showLoading();
          try {
            const h = holder();
            if (await loaded(h.getSalesOrganization(row.value), '销售组织加载失败:======>')) {
              const options = h.salesOrganizationData?.data ?? [];
              if (live.current) setSalesOrgs(options);
              setForm((f) => applySalesOrgs(f, options, row.newXszz));
            }
          } finally {
            KvToast.hideLoading();
          }
        }
        await addressStep();
      })();
    },
    [setForm, addressStep],
  );

  const pickCustomerRow = useCallback(
    (row: CustomerEntry): Promise<void> => {
      setForm((f) => pickCustomer(f, row));
      askCustomerCategory(row.value);
      return addressStep().finally(blurFocus);
    },
    [setForm, askCustomerCategory, addressStep],
  );

  const pickChannelRow = useCallback(
    (row: ChannelEntry) => {
      setForm((f) => pickChannel(f, row));
      askManagerRule(row.value);
      blurFocus();
      if (!salesGroupReloads(formRef.current, newOrDraft())) return;
      KvToast.showLoading();
      const h = holder();
      void loaded(h.getSalesGroupData(row.value), '销售组加载失败:======>')
        .then((ok) => {
          if (!ok) return;
          const options = h.salesGroupData?.data ?? [];
          if (live.current) setSalesGroups(options);
          setForm((f) => applySalesGroups(f, options, row.newXsz));
        })
        .finally(() => KvToast.hideLoading());
    },
    [setForm, askManagerRule],
  );

  /** The picks of the other sheets, one stable handler each. */
  const pickRow = useMemo(() => {
    const pick = (key: GeneralLookup) => (row: GeneralEntry) => {
      setForm((f) => pickGeneral(f, key, row));
      blurFocus();
    };
    return {
      businessunit: pick('businessunit'),
      firstRepresentative: pick('firstRepresentative'),
      commercial: pick('commercial'),
      manager: pick('manager'),
      operationsAdministration: pick('operationsAdministration'),
      salesCompany: pick('salesCompany'),
      receivingAddress: pick('receivingAddress'),
      warehouseAddress: pick('warehouseAddress'),
    } satisfies Record<GeneralLookup, (row: GeneralEntry) => void>;
  }, [setForm]);

  // ---- Attachments -----------------------------------------------------------------------

  const addAttachment = useCallback(() => {
    void SelectImage.selectADocuments((entry) => {
      attachmentsChanged.current = true;
      setAttachments([...attachmentsRef.current, entry]);
    });
  }, [setAttachments]);

  const openAttachment = useCallback((entry: AttachmentEntry) => {
    if (entry.local) {
      void openPhotoView(displaySrc(entry.local.path));
      return;
    }
    const name = tileName(entry);
    void doDownloadOperation(fileTypeOf(name), name, entry.Url);
  }, []);

  const deleteAttachment = useCallback(
    (entry: AttachmentEntry) => {
      void (async () => {
        if (!(await confirmDelete())) return;
        const without = () => attachmentsRef.current.filter((e) => e !== entry);
        if (entry.local) {
          setAttachments(without());
          KvToast.showToast('删除成功');
          return;
        }
        const result = await deliveryEditorRequests.deleteAttachment(entry.FileId);
        if (result.kind === 'ok') {
          setAttachments(without());
          showSuccessToast(result.record.msg ?? '删除成功');
        } else {
          await reportFailure(result, 'toast');
        }
      })();
    },
    [setAttachments],
  );

  // ---- Saving ----------------------------------------------------------------------------

  const save = useCallback(() => {
    if (saving.current) return;
    blurFocus();
    const f = formRef.current;
    const missing = firstMissing(f, newOrDraft());
    if (missing) {
      KvToast.showToast(missing);
      return;
    }
    const body = buildSaveBody(id, f.values);
    const found = validateTextFields({ form: f, newOrDraft: newOrDraft(), mode });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    saving.current = true;
    void (async () => {
      try {
        const toSend = unsentFiles(attachmentsRef.current);
        if (attachmentsChanged.current && toSend.length > 0) {
          KvToast.showLoading();
          const result = await deliveryEditorRequests.uploadFiles(attachmentsRef.current, id);
          KvToast.hideLoading();
          if (result.kind !== 'ok') {
            await reportFailure(result, 'errorDialog');
            return;
          }
          // Stored now: a save tried again does not send them a second time.
          setAttachments(
            attachmentsRef.current.map((e) => (toSend.includes(e) ? { ...e, sent: true } : e)),
          );
        }
        await holder().getSalesOrder(screen, body, mode);
      } finally {
        KvToast.hideLoading();
        saving.current = false;
      }
    })();
  }, [id, mode, screen, setAttachments]);

  return {
    mode,
    phase,
    record,
    user,
    salesOrgs,
    salesGroups,
    form,
    rowContext: { form, newOrDraft: isNewOrDraft(record), mode } satisfies RowContext,
    attachments,
    errors,
    setText,
    choose,
    pickDate,
    sheetQuery,
    customerChosen,
    pickCompanyRow,
    pickCustomerRow,
    pickChannelRow,
    pickRow,
    addAttachment,
    openAttachment,
    deleteAttachment,
    save,
  };
}
