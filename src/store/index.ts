export { AuthStore } from './AuthStore';
export { BiometricsStore } from './BiometricsStore';
export { ConnectionStore } from './ConnectionStore';
export { initializeStore } from './initializeStore';
export { RootStore, createRootStore } from './RootStore';
export { StoreContext } from './StoreContext';
export { StoreProvider } from './StoreProvider';
export { useStore } from './useStore';
export { WebViewStore } from './WebViewStore';
