/*
 * Shows a fixed approval card and a fixed list of steps; it takes no props, loads nothing and
 * keeps no state.
 */
import { IonContent } from '@ionic/react';
import { AppBar } from '../../ui/widget/AppBar';
import { ProcessSteps, type ProcessStep } from './delivery_process/ProcessSteps';
import './delivery_process/DeliveryProcessPage.css';

const SIGNER = '王海涛 销售经理';

/**
 * The order here is the order handed to `ProcessSteps`. The page also passes `current={2}`, which
 * counted from zero is the third entry, the one marked active. Adding or moving a step means
 * changing that number and the `active` flags together.
 */
const STEPS: readonly ProcessStep[] = [
  { title: SIGNER, subtitle: '发起审批', state: 'indexed', active: false },
  { title: SIGNER, subtitle: '审批通过', state: 'indexed', active: false },
  { title: SIGNER, state: 'complete', active: true },
];

/** The approval progress of a delivery application, with fixed sample content. */
export function DeliveryProcessPage() {
  return (
    <>
      <AppBar title="发货申请审批进程" />
      <IonContent>
        <div className="delivery-process">
          <section className="delivery-process-card">
            <div className="delivery-process-head">
              <span className="delivery-process-subject">缺货申请补发</span>
              <span className="delivery-process-status">审批中</span>
            </div>
            <hr className="delivery-process-divider" />
            <p>销售公司：华东医药销售有限公司</p>
            <p>金额：¥42 | 折扣：20% | 应收净额：¥40</p>
            <p>单号：123456</p>
          </section>
          <section className="delivery-process-steps">
            <ProcessSteps steps={STEPS} current={2} />
          </section>
        </div>
      </IonContent>
    </>
  );
}
