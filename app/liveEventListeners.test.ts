import { createLiveEventListenerSet } from './liveEventListeners';

describe('live-event listener set', () => {
  it('holds a listener added twice once, calls in order of addition, and removes it', () => {
    const set = createLiveEventListenerSet();
    const calls: string[] = [];
    const a = () => void calls.push('a');
    const b = () => void calls.push('b');
    const removeA = set.add(a);
    set.add(b);
    set.add(a);
    set.notify({ type: 'X' }, jest.fn());
    expect(calls).toEqual(['a', 'b']);
    removeA();
    set.notify({ type: 'X' }, jest.fn());
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('reports a failing listener and still calls the rest', () => {
    const set = createLiveEventListenerSet();
    const errors: unknown[] = [];
    const calls: string[] = [];
    set.add(() => {
      calls.push('first');
      throw new Error('boom');
    });
    set.add(() => void calls.push('last'));
    set.notify({ type: 'X' }, (error) => errors.push(error));
    expect(calls).toEqual(['first', 'last']);
    expect(errors).toEqual([new Error('boom')]);
  });
});
