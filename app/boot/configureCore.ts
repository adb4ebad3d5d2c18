// Hands the app's own choices to the generic parts, once, before anything is drawn or requested.
import type { TextStyle } from 'react-native';
import { configureBiometrics, type VerifyBiometricsErrorEvent } from 'core/biometrics';
import { configureTextComponent, configureViewIntents } from 'core/views';
import { configureForm } from 'app/form';
import { configurePersistentState } from 'app/lists/PersistentState';
import { resolveMessage } from 'app/core/i18n';
import { Session } from 'app/core/session';
import { getEndpointErrorMessage } from 'app/core/endpoint';
import { configureFlashMessage } from 'app/core/messages';
import { Colors, configureIntents, Fonts, getIntentColor, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS, IntentTypes } from 'app/components';
import { showVerifyBiometricsErrorAlert } from 'app/utils';

/** A failed verification opens the alert, unless the user cancelled or the caller reports it. */
export function onVerifyBiometricsError(event: VerifyBiometricsErrorEvent): void {
  if (event.canceled || event.options?.onError) return;
  showVerifyBiometricsErrorAlert(event.error);
}

/** Per-user persisted state lives under the signed-in user's id, read afresh on every use. */
export function getStorageNamespace(): string | null {
  return Session.userId;
}

const INTENTS: ReadonlySet<string> = new Set(Object.values(IntentTypes));

/** A flash message's colour: its intent's background, or transparent for a type without one. */
export function getFlashMessageColor(type: string): string {
  return (INTENTS.has(type) && getIntentColor(type)) || Colors.TRANSPARENT;
}

export const BASE_TEXT_STYLE: TextStyle = { fontFamily: Fonts.PRIMARY, backgroundColor: 'transparent', fontWeight: '400' };

export function configureCore(): void {
  configureBiometrics({ onVerifyBiometricsError });
  configureForm({ resolveValidationMessage: resolveMessage });
  configurePersistentState({ getStorageNamespace });
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
  configureViewIntents({ backgroundColors: INTENT_BACKGROUND_COLORS });
  configureTextComponent({ baseStyle: BASE_TEXT_STYLE, fontWeightMappings: Fonts.FONT_WEIGHT_MAPPINGS });
  configureFlashMessage({ getColor: getFlashMessageColor, getErrorMessage: getEndpointErrorMessage });
}
