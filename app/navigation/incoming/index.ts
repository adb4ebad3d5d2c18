export { handleIncomingUrl, UniversalLinkModal, getLinkedJobId, type UniversalLinkModalProps } from './UniversalLinkModal';
export { UniversalLinkModalBloc } from './UniversalLinkModalBloc';
