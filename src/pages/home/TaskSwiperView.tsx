/*
 * Shows the pending approvals as a swipeable card on the home screen. The parent says when the
 * first load is over; until then a spinner stands in and the holder is not read. After that the
 * carousel listens to HomePageProvider, so a later load redraws the slides without the parent's
 * help. A tap passes the item's id and action to the approval screen.
 */
import { IonSpinner } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { useProvider } from '../../provider/ProviderRegistry';
import { HomePageProvider } from '../../provider/HomePageProvider';
import type { Data as ApprovalItem } from '../../model/ApprovalListModel';
import { openScreen } from '../../routers/navigation';
import { paths } from '../../routers/paths';
import './TaskSwiperView.css';

function openItem(item: ApprovalItem): void {
  void openScreen(paths.approvalDetail({ id: item.iD ?? '', action: item.newAction ?? '' }));
}

function taskItemList(item: ApprovalItem, index: number) {
  // The index in the key keeps slides apart when ids repeat or are missing: two items without an
  // id get '0-' and '1-'.
  return (
    <SwiperSlide key={`${index}-${item.iD ?? ''}`}>
      <button type="button" className="task-item" onClick={() => openItem(item)}>
        {item.subject ?? ''}
      </button>
    </SwiperSlide>
  );
}

/** The pending items, one page each, read from the holder with listening. */
function TaskCarousel() {
  // A missing record and a null list both become an empty array, so they show the same text as a
  // list with no items, and no Swiper is mounted.
  const items = useProvider(HomePageProvider).homePendingApprovalListData?.data ?? [];
  if (items.length === 0) return <div className="task-empty">暂无审批数据</div>;
  return (
    <Swiper className="task-swiper" modules={[Pagination]} pagination={{ clickable: false }}>
      {items.map(taskItemList)}
    </Swiper>
  );
}

export interface TaskSwiperViewProps {
  /** The first load of the pending list has completed. */
  readonly loaded: boolean;
}

/** The reminder card: a spinner until the pending list has loaded, then its items. */
export function TaskSwiperView({ loaded }: TaskSwiperViewProps) {
  return (
    <section className="task-band" aria-label="任务提醒列表">
      <div className="task-card">
        {loaded ? (
          <TaskCarousel />
        ) : (
          <div className="task-loading">
            <IonSpinner name="circular" />
          </div>
        )}
      </div>
    </section>
  );
}
