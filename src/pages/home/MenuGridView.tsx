/*
 * Draws the home screen's menu as a grid with a fixed number of cells. A constant table gives
 * label, icon, colour and route, and a tap opens the entry's route. Empty cells hidden from screen
 * readers fill the rest.
 */
import { IonIcon } from '@ionic/react';
import { checkbox, clipboard, documentText, location } from 'ionicons/icons';
import { openScreen } from '../../routers/navigation';
import { paths } from '../../routers/paths';
import { primaryColor } from '../../ui/styles';
import './MenuGridView.css';

interface MenuEntry {
  readonly label: string;
  readonly icon: string;
  readonly color: string;
  readonly route: string;
}

/**
 * The route strings are built once, when the module loads, so these path functions must not depend
 * on later state such as the signed-in user.
 */
const MENU: readonly MenuEntry[] = [
  { label: '审批', icon: checkbox, color: primaryColor, route: paths.approval() },
  { label: '发货申请', icon: clipboard, color: '#FF9800', route: paths.delivery() },
  { label: '地址备案', icon: location, color: '#4CAF50', route: paths.addressinsList() },
  {
    label: '库存上报',
    icon: documentText,
    color: '#F44336',
    route: paths.inventoryReportList(),
  },
];

/** Ten cells in all: the entries, then empty ones. */
const CELL_COUNT = 10;

/**
 * The label serves as the React key, so two entries must not share one.
 */
function gridViewItem(entry: MenuEntry) {
  return (
    <button
      key={entry.label}
      type="button"
      className="menu-cell"
      onClick={() => void openScreen(entry.route)}
    >
      <IonIcon icon={entry.icon} style={{ color: entry.color }} aria-hidden="true" />
      <span>{entry.label}</span>
    </button>
  );
}

/** The four work areas of the app, three to a row. */
export function MenuGridView() {
  // With 4 entries this makes 10 - 4 = 6 fillers. Adding an entry takes one filler away and keeps
  // the total.
  const empty = Array.from({ length: CELL_COUNT - MENU.length }, (_, i) => (
    <div key={`empty-${i}`} className="menu-cell menu-cell-empty" aria-hidden="true" />
  ));
  return (
    <nav className="menu-grid" aria-label="功能">
      {MENU.map(gridViewItem)}
      {empty}
    </nav>
  );
}
