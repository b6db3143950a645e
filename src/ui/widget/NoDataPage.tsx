import './NoDataPage.css';

/** What an empty list shows in its place. */
export function NoDataPage() {
  return (
    <div className="no-data-page">
      <div className="no-data-space" style={{ flexGrow: 2 }} />
      <img src="assets/images/nodata.png" alt="" width={100} height={100} />
      <span className="no-data-text">没有数据</span>
      <div className="no-data-space" style={{ flexGrow: 3 }} />
    </div>
  );
}
