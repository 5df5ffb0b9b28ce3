/*
 * Checks the listener contract of the notifiers: call order, unsubscribing in the middle of a
 * change, silence after `dispose`, and no call for an equal value. Each test builds its own
 * notifier, so nothing carries over.
 */
import { ChangeNotifier, ValueNotifier } from './notifier';

describe('ChangeNotifier', () => {
  it('tells each subscriber once per change, in the order they came, until it unsubscribes', () => {
    const n = new ChangeNotifier();
    const heard: string[] = [];
    const offA = n.subscribe(() => heard.push('a'));
    n.subscribe(() => heard.push('b'));
    n.notify();
    offA();
    n.notify();
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('a listener that unsubscribes another during a change does not cut that change short', () => {
    const n = new ChangeNotifier();
    const heard: string[] = [];
    let offB = () => {};
    n.subscribe(() => {
      heard.push('a');
      // The first round still reaches b, because `notify` walks a copy of the listeners; the
      // second no longer finds it.
      offB();
    });
    offB = n.subscribe(() => heard.push('b'));
    n.notify();
    n.notify();
    expect(heard).toEqual(['a', 'b', 'a']);
  });

  it.each([
    ['a listener subscribed before', (n: ChangeNotifier, l: () => void) => n.subscribe(l)],
    ['a listener subscribed after', () => {}],
  ])('after dispose, %s hears nothing', (_, before) => {
    const n = new ChangeNotifier();
    const listener = jest.fn();
    before(n, listener);
    n.dispose();
    // Subscribing after `dispose` must still answer a callable function, which is called here at
    // once.
    n.subscribe(listener)();
    n.addListener(listener);
    n.notify();
    expect(listener).not.toHaveBeenCalled();
    expect(n.disposed).toBe(true);
  });

  it('a value notifier tells only about a different value', () => {
    const v = new ValueNotifier(1);
    const listener = jest.fn();
    v.subscribe(listener);
    // Equal to the current 1 by `Object.is`, so this one stays silent.
    v.value = 1;
    v.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(v.value).toBe(2);
  });
});
