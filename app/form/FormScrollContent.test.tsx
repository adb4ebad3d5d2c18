import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { RefreshControl } from 'react-native';

const received = vi.hoisted(() => ({ props: [] as Record<string, any>[] }));
vi.mock('core/views', async (importOriginal) => {
  const actual = await importOriginal<typeof import('core/views')>();
  return {
    ...actual,
    KeyboardAwareScrollView: (props: Record<string, any>) => {
      received.props.push(props);
      return null;
    },
  };
});

const { FormScrollContent } = await import('./FormScreen');

const last = () => received.props.at(-1)!;

describe('FormScrollContent', () => {
  it.each([
    [{}, 25],
    [{ hasActionButton: true }, 80],
    [{ hasActionButton: true, extraHeight: 40 }, 40],
    [{ extraHeight: 0 }, 0],
  ])('with %o keeps %i above the keyboard', (props, extraHeight) => {
    render(<FormScrollContent {...props} />);
    expect(last().extraHeight).toBe(extraHeight);
    expect(last().scrollIndicatorInsets).toEqual({ right: 1 });
  });

  it('has no pull-to-refresh without refreshControl or onRefresh', () => {
    render(<FormScrollContent />);
    expect(last().refreshControl).toBeUndefined();
  });

  it('makes a pull-to-refresh control from onRefresh and refreshing', () => {
    const onRefresh = vi.fn();
    render(<FormScrollContent onRefresh={onRefresh} refreshing />);
    expect(last().refreshControl.type).toBe(RefreshControl);
    expect(last().refreshControl.props).toMatchObject({ refreshing: true, onRefresh });
  });

  it('prefers the caller refresh control', () => {
    const own = <RefreshControl refreshing={false} />;
    render(<FormScrollContent refreshControl={own} onRefresh={() => {}} />);
    expect(last().refreshControl).toBe(own);
  });
});
