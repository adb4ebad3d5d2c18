import type { ReactNode } from 'react';
import { AsyncSubject, BehaviorSubject, isObservable } from 'rxjs';
import { Modal, type ModalHandle } from 'core/dialogs/modal';
import { t } from 'app/core/i18n';
import { IntentTypes } from '../theme';
import { ModalActions } from './ModalActions';
import { SingleValuePicker } from './SingleValuePicker';
import { MultipleValuePicker } from './MultipleValuePicker';
import { LOCALE } from './functions';
import type { ModalAction, PickerHandle, PickerOptions, SelectResult } from './types';

/** The result of one picker: yields once and completes, whatever closes the modal. */
function createResult<R>() {
  const result$ = new AsyncSubject<R | null>();
  const finish = (value: R | null) => {
    if (result$.closed || result$.isStopped) return;
    result$.next(value);
    result$.complete();
  };
  return { result$, finish };
}

interface PickerParts<R> {
  close: () => void;
  finish: (value: R | null) => void;
}

interface PickerContent {
  actions: ModalAction[];
  body: ReactNode;
}

/** Opens a full-height picker modal; every close calls `onClose` and finishes the result. */
function openPicker<R>(options: PickerOptions, build: (parts: PickerParts<R>) => PickerContent): PickerHandle<R> {
  const { result$, finish } = createResult<R>();
  const holder: { handle?: ModalHandle } = {};
  const { actions, body } = build({ close: () => holder.handle?.close(), finish });
  holder.handle = Modal.open({
    fill: true,
    label: options.label ?? t`Choose`,
    content: (
      <ModalActions fill actions={[...actions, ...(options.actions ?? [])]}>
        {body}
      </ModalActions>
    ),
    onClose: () => {
      options.onClose?.();
      finish(null);
    },
  });
  return { ...holder.handle, result$: result$.asObservable() };
}

const cancelAction = (options: PickerOptions, close: () => void): ModalAction => ({
  text: options.textCancel || LOCALE.getValue('textCancel'),
  onPress: close,
  testID: 'picker-cancel',
});

/** Lets the streams of a handler run to their end; a failure is only logged, as its owner reports it. */
function runDetached(result: SelectResult) {
  if (!isObservable(result)) return;
  result.subscribe({ error: (error) => console.error('[MultipleValuePicker.onSelect] error:', error) });
}

export const Picker = {
  /** Opens the single value picker; a pick closes it after the selection handlers' streams end. */
  openSingleValuePicker<T = any, V = any>(options: PickerOptions<T, V>, onSelect?: (value: V | null) => SelectResult): PickerHandle<V> {
    const handlers = [onSelect, options.onSelect].filter((handler): handler is (value: V | null) => SelectResult => typeof handler === 'function');
    return openPicker<V>(options, ({ close, finish }) => ({
      actions: [cancelAction(options, close)],
      body: (
        <SingleValuePicker
          {...options}
          selectHandlers={handlers}
          onDone={(result) => {
            finish(result);
            close();
          }}
        />
      ),
    }));
  },

  /** Opens the multiple value picker; Apply hands out the ticked values. */
  openMultipleValuePicker<T = any, V = any>(options: PickerOptions<T, V>, onSelect?: (values: V[]) => SelectResult): PickerHandle<V[]> {
    const values$ = new BehaviorSubject<V[]>([...(options.values ?? [])]);
    return openPicker<V[]>(options, ({ close, finish }) => ({
      actions: [
        cancelAction(options, close),
        {
          text: options.textApply || LOCALE.getValue('textApply'),
          intent: IntentTypes.primary,
          testID: 'picker-apply',
          onPress: () => {
            const values = values$.value;
            runDetached(onSelect?.(values));
            runDetached(options.onSelect?.(values));
            finish(values);
            close();
          },
        },
      ],
      body: <MultipleValuePicker {...options} values$={values$} />,
    }));
  },
};
