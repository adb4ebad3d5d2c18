/*
 * Runs the real `boot` with its set-up functions mocked to log their names in `steps`, and
 * compares the whole log, so a missing, repeated or misplaced step fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRegistry } from 'react-native';

const steps: string[] = [];
vi.mock('./configureCore', () => ({ configureCore: () => steps.push('configureCore') }));
vi.mock('./registerBlocs', () => ({ registerBlocs: () => steps.push('registerBlocs') }));
vi.mock('app/navigation/registration', () => ({ registerScreens: () => steps.push('registerScreens') }));
vi.mock('./AppComponent', () => ({ AppComponent: () => null }));

describe('boot', () => {
  // Importing the start-up module loads most of the app: past the default 5 s when the whole suite runs at once.
  it('configures the generic parts, registers the blocs and the screens, then the root as "TasksheetApp"', { timeout: 30_000 }, async () => {
    const registerComponent = vi.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      steps.push(`registerComponent:${name}`);
      return name;
    });
    // Imported inside the test, after the spy is in place; the mocks above already replace the
    // modules that `boot` loads.
    const { boot } = await import('./boot');
    boot();
    expect(steps).toEqual(['configureCore', 'registerBlocs', 'registerScreens', 'registerComponent:TasksheetApp']);
    // The registry receives a function that returns the root component, not the component itself.
    const provider = registerComponent.mock.calls[0][1];
    expect(typeof provider()).toBe('function');
  });
});
