/*
 * Exercises the notifier through a small subclass, since notifyListeners is protected: delivery to
 * subscribers, the version count, and silence after dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies every subscriber and bumps the version', () => {
    const c = new Counter();
    const a = vi.fn();
    const b = vi.fn();
    c.subscribe(a);
    c.subscribe(b);
    c.bump();
    expect([a.mock.calls.length, b.mock.calls.length, c.getVersion()]).toEqual([1, 1, 1]);
  });

  it('lets a listener unsubscribe itself during notification', () => {
    const c = new Counter();
    const later = vi.fn();
    // The callback reads off when it runs, after subscribe has returned and assigned it.
    const off: () => void = c.subscribe(() => off());
    c.subscribe(later);
    c.bump();
    c.bump();
    // Removing a listener in mid-notification must not make the first bump skip the next one.
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('stays silent after dispose', () => {
    const c = new Counter();
    const l = vi.fn();
    c.subscribe(l);
    c.dispose();
    c.bump();
    expect(l).not.toHaveBeenCalled();
    // The value still changes after dispose, but the version stays, so nothing looks updated.
    expect(c.getVersion()).toBe(0);
    expect(c.isDisposed).toBe(true);
  });
});
