import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { Button, Colors, LoadingIndicator, S } from 'app/components';
import { t } from 'app/core/i18n';
import type { ScreenConfig, ScreenDefinition } from './registry';

const listeners = new Set<() => void>();
let loadedCount = 0;

/** How many screens loaded on first use so far; the navigator draws its headers again at each. */
export function getLoadedScreenCount(): number {
  return loadedCount;
}

export function subscribeLoadedScreens(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export interface LazyScreenDefinition extends ScreenDefinition {
  /** Fetches the screen's code now (at most once), e.g. ahead of the first navigation to it. */
  preload(): Promise<ScreenDefinition>;
}

/** Starts fetching the code of a screen loaded on first use; nothing for any other. */
export function preloadScreen(definition: ScreenDefinition | null | undefined): void {
  const preload = (definition as Partial<LazyScreenDefinition> | null | undefined)?.preload;
  // A failure shows when the screen is opened, with its retry.
  if (typeof preload === 'function') preload().catch(() => {});
}

/**
 * A screen whose code is fetched on its first use: until it has arrived the route shows the loading
 * state, then the screen itself. `config` stands for the screen's header until then; once loaded the
 * screen's own config holds.
 */
export function lazyScreen(load: () => Promise<ScreenDefinition>, config: ScreenConfig = {}): LazyScreenDefinition {
  let loaded: ScreenDefinition | null = null;
  let pending: Promise<ScreenDefinition> | null = null;

  const preload = () => {
    pending ??= load().then(
      (definition) => {
        loaded = definition;
        loadedCount += 1;
        for (const listener of [...listeners]) listener();
        return definition;
      },
      (error: unknown) => {
        // Offline, say: the next attempt fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: Record<string, unknown>) {
    const [definition, setDefinition] = useState(loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (definition || failed) return undefined;
      let live = true;
      preload().then(
        (next) => live && setDefinition(next),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [definition, failed]);

    if (definition) {
      const Screen = definition.Component as ComponentType<Record<string, unknown>>;
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <View style={styles.failed} testID="lazy-screen-failed">
          <Text style={styles.text}>{t`Unable to open this screen. Please check your internet connection and try again.`}</Text>
          <Button.Solid testID="lazy-screen-retry" onPress={() => setFailed(false)}>
            <Button.Content text={t`Try again`} />
          </Button.Solid>
        </View>
      );
    }
    return <LoadingIndicator testID="lazy-screen-loading" />;
  }

  return {
    Component: LazyScreen,
    get config() {
      return loaded?.config ?? config;
    },
    preload,
  };
}

const styles = StyleSheet.create({
  failed: S.view({ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 20 }),
  text: S.text({ fontSize: 15, textAlign: 'center', color: Colors.TEXT_DARK_2 }),
});
