import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SubscriberProvider, useSubscriber } from './SubscriberContext';
import { createSubscriber } from './subscriptions';

const sign = createSlice({
  name: 'sign',
  initialState: { needUpdate: false, docs: [] as number[], nested: { level: { value: 0 } } },
  reducers: {
    setNeedUpdate: (state, action: PayloadAction<boolean>) => {
      state.needUpdate = action.payload;
    },
    addDoc: (state, action: PayloadAction<number>) => {
      state.docs.push(action.payload);
    },
    setDeep: (state, action: PayloadAction<number>) => {
      state.nested.level.value = action.payload;
    },
    replaceDocs: (state, action: PayloadAction<number[]>) => {
      state.docs = action.payload;
    },
  },
});
const other = createSlice({
  name: 'other',
  initialState: { count: 0 },
  reducers: { bump: (state) => void (state.count += 1) },
});

function setup() {
  const store = configureStore({ reducer: { sign: sign.reducer, other: other.reducer } });
  return { store, subscribe: createSubscriber(store) };
}

describe('state-path subscriptions', () => {
  test('a callback runs with the new state only when the value at its path changes', () => {
    const { store, subscribe } = setup();
    const seen: boolean[] = [];
    subscribe('sign.needUpdate', (state) => seen.push(state.sign.needUpdate));

    store.dispatch(other.actions.bump()); // elsewhere in the store
    store.dispatch(sign.actions.setNeedUpdate(false)); // the same boolean again
    expect(seen).toEqual([]);

    store.dispatch(sign.actions.setNeedUpdate(true));
    store.dispatch(sign.actions.setNeedUpdate(true));
    store.dispatch(sign.actions.setNeedUpdate(false));
    expect(seen).toEqual([true, false]);
  });

  test('a change inside an object notifies the object’s path and the field’s path', () => {
    const { store, subscribe } = setup();
    const calls: string[] = [];
    const paths = ['sign', 'sign.nested', 'sign.nested.level.value', 'sign.docs', 'other'] as const;
    for (const path of paths) {
      subscribe(path, () => calls.push(path));
    }
    store.dispatch(sign.actions.setDeep(5));
    expect(calls).toEqual(['sign', 'sign.nested', 'sign.nested.level.value']);
  });

  test('paths through missing objects give no value and never fail', () => {
    const { store, subscribe } = setup();
    const callback = jest.fn();
    // paths the compiler refuses, as a screen written in plain JavaScript could still pass
    subscribe('missing.deeper.value' as never, callback);
    subscribe('sign.needUpdate.not.a.record' as never, callback);
    store.dispatch(sign.actions.setNeedUpdate(true));
    expect(callback).not.toHaveBeenCalled();
  });

  test('callbacks run in registration order, paths in order of first registration', () => {
    const { store, subscribe } = setup();
    const order: string[] = [];
    subscribe('other.count', () => order.push('other 1'));
    subscribe('sign.docs', () => order.push('docs 1'));
    subscribe('other.count', () => order.push('other 2'));
    store.dispatch({ type: 'both' }); // nothing changes
    store.dispatch(other.actions.bump());
    store.dispatch(sign.actions.addDoc(1));
    expect(order).toEqual(['other 1', 'other 2', 'docs 1']);
  });

  test('unsubscribing removes every registration of that callback only', () => {
    const { store, subscribe } = setup();
    const twice = jest.fn();
    const kept = jest.fn();
    const unsubscribe = subscribe('sign.needUpdate', twice);
    subscribe('sign.needUpdate', twice);
    subscribe('sign.needUpdate', kept);
    store.dispatch(sign.actions.setNeedUpdate(true));
    expect(twice).toHaveBeenCalledTimes(2);

    unsubscribe();
    store.dispatch(sign.actions.setNeedUpdate(false));
    expect(twice).toHaveBeenCalledTimes(2);
    expect(kept).toHaveBeenCalledTimes(2);
  });

  test('a new value equal to the old one still counts as a change (identity, not equality)', () => {
    const { store, subscribe } = setup();
    const callback = jest.fn();
    subscribe('sign.docs', callback);
    store.dispatch(sign.actions.replaceDocs([]));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a callback unsubscribed by an earlier one in the same round is not called', () => {
    const { store, subscribe } = setup();
    const calls: string[] = [];
    let unsubscribeSecond = () => {};
    subscribe('sign.needUpdate', () => {
      calls.push('first');
      unsubscribeSecond();
    });
    unsubscribeSecond = subscribe('sign.needUpdate', () => calls.push('second'));
    store.dispatch(sign.actions.setNeedUpdate(true));
    store.dispatch(sign.actions.setNeedUpdate(false));
    expect(calls).toEqual(['first', 'first']);
  });

  test('a callback that dispatches is notified of its own change once, not again', () => {
    const { store, subscribe } = setup();
    const needUpdate: boolean[] = [];
    const counts: number[] = [];
    subscribe('sign.needUpdate', (state) => {
      needUpdate.push(state.sign.needUpdate);
      if (state.sign.needUpdate) store.dispatch(sign.actions.setNeedUpdate(false));
    });
    subscribe('other.count', (state) => counts.push(state.other.count));

    store.dispatch(sign.actions.setNeedUpdate(true));
    expect(needUpdate).toEqual([true, false]);
    store.dispatch(other.actions.bump());
    expect(needUpdate).toEqual([true, false]);
    expect(counts).toEqual([1]);
  });

  test('a later callback never sees an older state after a newer one', () => {
    const { store, subscribe } = setup();
    // the first subscriber answers a bump by bumping again, up to 100
    subscribe('other.count', (state) => {
      if (state.other.count === 1) store.dispatch(other.actions.bump());
    });
    const seen: number[] = [];
    subscribe('other.count', (state) => seen.push(state.other.count));
    const docsSeen: number[][] = [];
    subscribe('sign.docs', (state) => docsSeen.push(state.sign.docs));

    store.dispatch(other.actions.bump());
    expect(seen).toEqual([1, 2]);

    // a change of another path made in the middle of a round still reaches its subscribers
    const unsubscribe = subscribe('other.count', () => {
      unsubscribe();
      store.dispatch(sign.actions.addDoc(7));
    });
    store.dispatch(other.actions.bump());
    expect(seen).toEqual([1, 2, 3]);
    expect(docsSeen).toEqual([[7]]);
  });

  test('paths are checked against the state the store holds', () => {
    const { subscribe } = setup();
    // @ts-expect-error a misspelt field of a slice does not compile
    subscribe('sign.needUpdates', () => {});
    // @ts-expect-error nor does a slice the store lacks
    subscribe('signs.needUpdate', () => {});
    expect(typeof subscribe('sign.needUpdate', () => {})).toBe('function');
  });
});

describe('useSubscriber', () => {
  function Probe() {
    const subscribe = useSubscriber();
    return <Text>{typeof subscribe}</Text>;
  }

  test('gives the provider’s subscribe function', () => {
    const { subscribe } = setup();
    render(
      <SubscriberProvider subscriber={subscribe as never}>
        <Probe />
      </SubscriberProvider>,
    );
    expect(screen.getByText('function')).toBeTruthy();
  });

  test('fails with a fixed message outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(
      'useSubscriber must be used within a SubscriberProvider',
    );
    jest.restoreAllMocks();
  });
});
