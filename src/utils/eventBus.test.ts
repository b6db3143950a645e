/*
 * Shows that the bus delivers in a microtask, and only to handlers subscribed at the time of
 * firing.
 */
import { ApprovalListEvent, eventBus } from './eventBus';

describe('eventBus', () => {
  it('delivers after firing returns, in subscription order, and loses events nobody hears', async () => {
    const heard: string[] = [];
    eventBus.fire(new ApprovalListEvent()); // nobody listens yet
    const offA = eventBus.on(ApprovalListEvent, () => heard.push('a'));
    const offB = eventBus.on(ApprovalListEvent, () => heard.push('b'));
    // Lets queued microtasks run, so a late delivery of the first event would show up here.
    await Promise.resolve();
    expect(heard).toEqual([]);
    eventBus.fire(new ApprovalListEvent());
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['a', 'b']);
    offA();
    offB();
  });
});
