export { ChangeNotifier, type Listener } from './change_notifier';
export { zrv_provider, getZrvProvider, resetZrvProviderForTests, providerDialogs } from './zrv_provider';
export { useZrvProvider } from './use_zrv_provider';
