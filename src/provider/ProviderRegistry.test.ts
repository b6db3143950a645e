import { isProviderCreated, readProvider, resetProviders } from './ProviderRegistry';
import { rootProviders } from './rootProviders';
import { InventoryReportProvider } from './InventoryReportProvider';

describe('provider registry', () => {
  beforeEach(() => resetProviders());

  it('makes a holder on first look-up and hands the same one to every reader', () => {
    expect(isProviderCreated(InventoryReportProvider)).toBe(false);
    const a = readProvider(InventoryReportProvider);
    a.addPage('api');
    a.addPage('api');
    expect(readProvider(InventoryReportProvider)).toBe(a);
    expect(readProvider(InventoryReportProvider).page('api')).toBe(3);
  });

  it('hands out fresh holders after a reset', () => {
    const before = rootProviders.map((type) => readProvider(type));
    resetProviders();
    rootProviders.forEach((type, i) => expect(readProvider(type)).not.toBe(before[i]));
    expect(rootProviders).toHaveLength(11);
  });
});
