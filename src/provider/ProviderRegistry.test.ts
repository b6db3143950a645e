/*
 * Checks that the registry shares one holder per type until a reset. Holders live in module state,
 * so `beforeEach` drops them along with the count, and `CountedHolder` counts its constructor runs
 * to show when a holder is built.
 */
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { readProvider, resetProviders } from './ProviderRegistry';
import { InventoryReportProvider } from './InventoryReportProvider';
import { DeliveryDetailProvider } from './DeliveryDetailProvider';
import { HomePageProvider } from './HomePageProvider';

let made = 0;

class CountedHolder extends ChangeNotifier {
  constructor() {
    super();
    made += 1;
  }
}

describe('provider registry', () => {
  beforeEach(() => {
    resetProviders();
    made = 0;
  });

  it('makes a holder on first look-up and hands the same one to every reader', () => {
    expect(made).toBe(0);
    const counted = readProvider(CountedHolder);
    expect(readProvider(CountedHolder)).toBe(counted);
    expect(made).toBe(1);
    const a = readProvider(InventoryReportProvider);
    a.addPage('api');
    a.addPage('api');
    expect(readProvider(InventoryReportProvider)).toBe(a);
    // The counter starts at 1, so the two raises above give 3, seen here through another look-up.
    expect(readProvider(InventoryReportProvider).page('api')).toBe(3);
  });

  it('hands out fresh holders after a reset', () => {
    const types = [
      CountedHolder,
      InventoryReportProvider,
      DeliveryDetailProvider,
      HomePageProvider,
    ];
    const before = types.map((type) => readProvider(type));
    resetProviders();
    types.forEach((type, i) => expect(readProvider(type)).not.toBe(before[i]));
    // One build before the reset and one after it make 2; the other three types leave this count
    // alone.
    expect(made).toBe(2);
  });
});
