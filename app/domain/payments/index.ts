export { PaymentsBloc } from './PaymentsBloc';
export { PaymentAPI } from './PaymentAPI';
export { PaymentGatewayService } from './PaymentGatewayService';
export type { PaymentGateway } from './types';
