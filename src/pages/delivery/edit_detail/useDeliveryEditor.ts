import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  Data as DeliveryRecord,
  DeliveryDetailModel,
} from '../../../model/delivery/DeliveryDetailModel';
import type { Data as LabelEntry } from '../../../model/delivery/LabelModel';
import type { Data as GeneralEntry } from '../../../model/delivery/GeneralDataModel';
import type { Data as CustomerEntry } from '../../../model/delivery/ErpOrderCustomersModel';
import type { Data as ChannelEntry } from '../../../model/delivery/ChannelDataModel';
import type { Data as UserRecord } from '../../../model/UserInfoModel';
import { isJsonObject, type JsonObject } from '../../../model/json/json';
import { asText } from '../../../model/json/tolerant';
import { DeliveryDetailProvider } from '../../../provider/DeliveryDetailProvider';
import { HomePageProvider } from '../../../provider/HomePageProvider';
import { readProvider, useProvider } from '../../../provider/ProviderRegistry';
import { runAction } from '../../../provider/action/runAction';
import {
  getCustomerCategory,
  getQdNumber,
  getSubDetailCount,
} from '../../../api/resources/salesOrder';
import {
  deleteAttachment as deleteServerFile,
  uploadAttachments,
} from '../../../api/resources/files';
import type { ScreenEntry } from '../../../routers/navigation';
import { useLatestState } from '../../../ui/screen/useLatestState';
import { useOwnRecord } from '../../../ui/screen/useOwnRecord';
import { dropFocus } from '../../../ui/dropFocus';
import { KvToast } from '../../../ui/widget/toast/KvToast';
import { openPhotoView } from '../../../ui/widget/openPhotoView';
import { displaySrc } from '../../../platform/LocalFiles';
import { doDownloadOperation } from '../../../download/doDownloadOperation';
import { fileTypeOf } from '../../../utils/fileType';
import { SelectImage } from '../../../ui/widget/SelectImage';
import { unsentFiles, type AttachmentEntry } from '../../../utils/DioUtil';
import { logFailure } from '../../../utils/logFailure';
import { storedByUpload } from './storedByUpload';
import { ok } from '../../../api/ApiResult';
import type { ActionReply } from '../../../api/api';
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

/**
 * The three excluded look-ups have pick handlers of their own, because choosing them starts
 * further requests.
 */
type GeneralLookup = Exclude<LookupKey, 'sapaccoun' | 'channel' | 'corporationcompan'>;

const holder = (): DeliveryDetailProvider => readProvider(DeliveryDetailProvider);

/** Runs a holder's load; false when it got no usable reply (written to the console). */
async function loaded(load: Promise<unknown>, what: string): Promise<boolean> {
  // The await has to stay inside the try: a rejected load then becomes false, and callers can
  // branch on it without a catch of their own.
  try {
    await load;
    return true;
  } catch (error) {
    logFailure(what, error);
    return false;
  }
}

/** An upload that had nothing left to send. */
const NOTHING_SENT: ActionReply = { msg: null, data: null, json: {} };

/** The attachments of the server's list, as the strip holds them. */
function serverFiles(files: readonly JsonObject[] | null): AttachmentEntry[] {
  return (files ?? []).filter(isJsonObject).map((file) => ({
    FileId: asText(file.FileId) ?? '',
    FileName: asText(file.FileName),
    Url: asText(file.Url) ?? '',
  }));
}

/** The first element of a loaded application, when it is the application `id` (or the blank one). */
function ownFirst(model: DeliveryDetailModel, id: string): DeliveryRecord | null {
  const first = model.data?.[0] ?? null;
  return first !== null && (first.id ?? '') === id ? first : null;
}

/** Everything the editor screen holds and does. */
export function useDeliveryEditor(id: string, type: string, screen: ScreenEntry | null) {
  const mode: EditorMode = editorModeOf(type);
  const h = useProvider(DeliveryDetailProvider);
  // Opening: the record (the blank one for a new application), its sales organisations and its
  // sales groups, each after the one before; without a usable reply the failed state offers a
  // retry of the whole sequence.
  const load = useCallback(async () => {
    const loader = holder();
    await loader.getDeliveryDetailData(id);
    const first = loader.deliveryDetailData && ownFirst(loader.deliveryDetailData, id);
    if (!first) return;
    await loader.getSalesOrganization(first.newCorporationcompanyid);
    await loader.getSalesGroupData(first.newErpqdid);
  }, [id]);
  const own = useOwnRecord<DeliveryDetailModel>({
    held: h.deliveryDetailData,
    isOwn: (model) => ownFirst(model, id) !== null,
    load,
    key: `${mode}:${id}`,
  });
  const ownRecord = own.record && ownFirst(own.record, id);
  /** The record the form was filled from; the form's rows read it from then on. */
  const [record, setRecord, recordRef] = useLatestState<DeliveryRecord | null>(null);
  const [salesOrgs, setSalesOrgs] = useState<readonly LabelEntry[] | null>(null);
  const [salesGroups, setSalesGroups] = useState<readonly LabelEntry[] | null>(null);
  const [user] = useState<UserRecord | null>(
    () => readProvider(HomePageProvider).userInfoData?.data?.[0] ?? null,
  );
  // Callbacks and late replies read the latest form, strip and record through their refs.
  const [form, setForm, formRef] = useLatestState<EditorForm>(() => defaultForm(null));
  const [attachments, setAttachments, attachmentsRef] = useLatestState<readonly AttachmentEntry[]>(
    [],
  );
  const attachmentsChanged = useRef(false);
  /** The pictures of an upload that got no reply, and the server's files before it. */
  const unansweredUpload = useRef<{
    readonly sent: readonly AttachmentEntry[];
    readonly before: ReadonlySet<string>;
  } | null>(null);
  /** The server's attachment list could not be read: the strip offers to ask again. */
  const [attachmentsFailed, setAttachmentsFailed] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const newOrDraft = useCallback(() => isNewOrDraft(recordRef.current), [recordRef]);

  /**
   * The server's attachment list into the strip; the new pictures stay, but for those of an
   * upload without a reply (`sent`, the list holding `before`) that the server holds now.
   */
  const reloadAttachments = useCallback(
    async (sent: readonly AttachmentEntry[] = [], before: ReadonlySet<string> = new Set()) => {
      const loader = holder();
      await loader.getAttachmentData(id);
      const server = serverFiles(loader.attachmentData);
      const stored = storedByUpload(sent, server, before);
      const local = attachmentsRef.current.filter(
        (e) => e.local !== undefined && e.sent !== true && !stored.has(e),
      );
      setAttachments([...server, ...local]);
    },
    [id, setAttachments, attachmentsRef],
  );
  const retryAttachments = useCallback(() => {
    setAttachmentsFailed(false);
    void loaded(reloadAttachments(), '附件加载失败:======>').then(
      (came) => !came && setAttachmentsFailed(true),
    );
  }, [reloadAttachments]);

  // The two rule requests: each answer applies only to the channel or customer still chosen.
  const askManagerRule = useCallback(
    (channelId: string | null) => {
      void getQdNumber(channelId).then((result) => {
        if (result.kind !== 'ok' || formRef.current.values.channel.id !== channelId) return;
        const managerRequired = managerRequiredFrom(asText(result.record.data));
        setForm((f) => ({ ...f, flags: { ...f.flags, managerRequired } }));
      });
    },
    [setForm, formRef],
  );
  const askCustomerCategory = useCallback(
    (customerId: string | null) => {
      void getCustomerCategory(customerId).then((result) => {
        if (result.kind !== 'ok' || formRef.current.values.sapaccoun.id !== customerId) return;
        const receivingAddressOptional = receivingOptionalFrom(result.record.data);
        setForm((f) => ({ ...f, flags: { ...f.flags, receivingAddressOptional } }));
      });
    },
    [setForm, formRef],
  );

  // Once the own record has first come: the form is filled, in an edit mode the line count, the
  // attachments and the two rules are asked. A later load of the same record (a reload after a
  // save) leaves the form as the user has it.
  const ready = ownRecord !== null;
  useEffect(() => {
    const model = holder().deliveryDetailData;
    const first = ready && model ? ownFirst(model, id) : null;
    if (!first || recordRef.current !== null) return;
    const loader = holder();
    setRecord(first);
    setSalesOrgs(loader.salesOrganizationData?.data ?? []);
    setSalesGroups(loader.salesGroupData?.data ?? []);
    if (mode === 'add') {
      setForm(defaultForm(user));
      return;
    }
    void getSubDetailCount(id).then((result) => {
      if (result.kind !== 'ok' || !hasLinesFromCount(result.record.data)) return;
      setForm((f) => ({ ...f, flags: { ...f.flags, hasDetailLines: true } }));
    });
    void loaded(loader.getAttachmentData(id), '附件加载失败:======>').then((came) => {
      if (!came) {
        setAttachmentsFailed(true);
        return;
      }
      const files = serverFiles(loader.attachmentData);
      if (files.length > 0) setAttachments(files);
    });
    setForm(prefillForm(first));
    askManagerRule(first.newErpqdid);
    askCustomerCategory(first.newSapaccountid);
  }, [
    ready,
    id,
    mode,
    user,
    setForm,
    setAttachments,
    setRecord,
    recordRef,
    askManagerRule,
    askCustomerCategory,
  ]);

  // ---- Form values -----------------------------------------------------------------------

  // A typed text is held here without drawing the form again: its field shows it already.
  const setText = useCallback(
    (key: TextFieldKey, text: string) => {
      const f = formRef.current;
      formRef.current = { ...f, values: { ...f.values, [key]: text } };
    },
    [formRef],
  );
  const choose = useCallback(
    (key: DropDownKey, v: string) => {
      setForm((f) => chooseOption(f, key, v));
      dropFocus();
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
  }, [formRef, recordRef]);

  const customerChosen = useCallback((): boolean => {
    if (formRef.current.values.sapaccoun.id !== null) return true;
    KvToast.showToast('请先选择ERP订单客户');
    return false;
  }, [formRef]);

  /** The first addresses of the chosen customer prefill both address pairs. */
  const addressStep = useCallback(async () => {
    const f = formRef.current;
    if (!addressStepRuns(f)) return;
    const { fhdw } = f.values;
    const customer = f.values.sapaccoun.id;
    // The automatic step lists the customer's addresses without a search text.
    const [receiving, warehouse] = await Promise.all([
      loaded(holder().getReceivingAddress('', fhdw, customer), '收货地址加载失败:======>'),
      loaded(holder().getWarehouseaddress('', fhdw, customer), '仓库地址加载失败:======>'),
    ]);
    if (formRef.current.values.sapaccoun.id !== customer) return;
    setForm((held) =>
      applyAddresses(
        held,
        receiving ? (holder().receivingAddressData?.data ?? []) : null,
        warehouse ? (holder().warehouseAddressData?.data ?? []) : null,
      ),
    );
  }, [setForm, formRef]);

  const pickCompanyRow = useCallback(
    (row: GeneralEntry) => {
      setForm((f) => pickCompany(f, row, recordRef.current?.sourceNewFhdw));
      dropFocus();
      void (async () => {
        if (salesOrgStep(formRef.current, newOrDraft()) === 'clear') {
          setForm(clearSalesOrg);
        } else {
          KvToast.showLoading();
          try {
            if (
              await loaded(holder().getSalesOrganization(row.value), '销售组织加载失败:======>')
            ) {
              const options = holder().salesOrganizationData?.data ?? [];
              setSalesOrgs(options);
              setForm((f) => applySalesOrgs(f, options, row.newXszz));
            }
          } finally {
            KvToast.hideLoading();
          }
        }
        await addressStep();
      })();
    },
    [setForm, formRef, recordRef, newOrDraft, addressStep],
  );

  const pickCustomerRow = useCallback(
    (row: CustomerEntry): Promise<void> => {
      setForm((f) => pickCustomer(f, row));
      askCustomerCategory(row.value);
      return addressStep().finally(dropFocus);
    },
    [setForm, askCustomerCategory, addressStep],
  );

  const pickChannelRow = useCallback(
    (row: ChannelEntry) => {
      setForm((f) => pickChannel(f, row));
      askManagerRule(row.value);
      dropFocus();
      if (!salesGroupReloads(formRef.current, newOrDraft())) return;
      KvToast.showLoading();
      void loaded(holder().getSalesGroupData(row.value), '销售组加载失败:======>')
        .then((ok) => {
          if (!ok) return;
          const options = holder().salesGroupData?.data ?? [];
          setSalesGroups(options);
          setForm((f) => applySalesGroups(f, options, row.newXsz));
        })
        .finally(() => KvToast.hideLoading());
    },
    [setForm, formRef, newOrDraft, askManagerRule],
  );

  /** The picks of the other sheets, one stable handler each. */
  const pickRow = useMemo(() => {
    const pick = (key: GeneralLookup) => (row: GeneralEntry) => {
      setForm((f) => pickGeneral(f, key, row));
      dropFocus();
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
  }, [setAttachments, attachmentsRef]);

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
        let deleted = false;
        await runAction({
          key: `deliveryEditor.deleteAttachment:${entry.FileId}`,
          send: () => deleteServerFile(entry.FileId),
          success: (reply) =>
            reply.msg !== null && reply.msg.trim() !== '' ? reply.msg : '删除成功',
          onSuccess: () => {
            deleted = true;
            setAttachments(without());
          },
          // Without a reply the file may be gone all the same: the strip shows the server's list.
          reload: () => (deleted ? undefined : reloadAttachments()),
        });
      })();
    },
    [setAttachments, attachmentsRef, reloadAttachments],
  );

  // ---- Saving ----------------------------------------------------------------------------

  const save = useCallback(() => {
    dropFocus();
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
    void (async () => {
      const toSend = unsentFiles(attachmentsRef.current);
      if (attachmentsChanged.current && toSend.length > 0) {
        let uploaded = false;
        const before = new Set(attachmentsRef.current.map((e) => e.FileId).filter((f) => f !== ''));
        const outcome = await runAction({
          key: `deliveryEditor.upload:${id}`,
          send: async () => {
            const earlier = unansweredUpload.current;
            if (earlier) {
              // The upload before got no reply: the server may hold its pictures by now, and
              // those are not sent again.
              unansweredUpload.current = null;
              await loaded(reloadAttachments(earlier.sent, earlier.before), '附件加载失败:======>');
              if (unsentFiles(attachmentsRef.current).length === 0) return ok(NOTHING_SENT);
            }
            return uploadAttachments(attachmentsRef.current, id);
          },
          overlay: true,
          refusal: { as: 'errorDialog' },
          onSuccess: () => {
            uploaded = true;
            // Stored now: a save tried again does not send them a second time.
            setAttachments(
              attachmentsRef.current.map((e) => (toSend.includes(e) ? { ...e, sent: true } : e)),
            );
          },
          // Without a reply the pictures may be stored all the same: the strip shows the
          // server's list beside the pictures it does not hold, which a save sends again.
          reload: () => (uploaded ? undefined : reloadAttachments(toSend, before)),
        });
        if (outcome === 'noReply') unansweredUpload.current = { sent: toSend, before };
        if (outcome !== 'done') return;
      }
      await holder().getSalesOrder(screen, body, mode);
    })();
  }, [id, mode, screen, formRef, newOrDraft, setAttachments, attachmentsRef, reloadAttachments]);

  return {
    mode,
    own,
    /** The form has been filled from the own record: the rows can be drawn. */
    filled: record !== null && ownRecord !== null,
    record,
    user,
    salesOrgs,
    salesGroups,
    form,
    rowContext: { form, newOrDraft: isNewOrDraft(record), mode } satisfies RowContext,
    attachments,
    attachmentsFailed,
    retryAttachments,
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
