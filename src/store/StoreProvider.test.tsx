import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlatformProvider } from '../platform';
import { SimulatedPhone } from '../platform/simulated';
import { initializeStore } from './initializeStore';
import { StoreProvider } from './StoreProvider';
import { useStore } from './useStore';

function PathProbe() {
  return <Text>{useStore().webViewStore.path}</Text>;
}

describe('StoreProvider and useStore', () => {
  it('hands on the same root store when rebuilt', async () => {
    const platform = new SimulatedPhone().boot();
    const tree = () => (
      <PlatformProvider platform={platform}>
        <StoreProvider>
          <PathProbe />
        </StoreProvider>
      </PlatformProvider>
    );
    const view = await render(tree());
    initializeStore(platform).webViewStore.setPath('/kept');
    await view.rerender(tree());
    expect(screen.getByText('/kept')).toBeTruthy();
  });

  it('fails outside a provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<PathProbe />)).rejects.toThrow(
      'useStore must be used within StoreProvider',
    );
  });
});
