// A doctor's chat price and tariffs, and the payment providers of the wallet top-up.
import { isJsonObject } from '../../domain/json';
import {
  readProviderListResponse,
  readTariffListResponse,
  type ProviderListResponse,
  type TariffListResponse,
} from '../../domain/payments';
import { ReplyError, send, type Reply } from '../http';

/** The whole reply on 200, its `error` object otherwise; anything but an object fails. */
function listSource(reply: Reply): Record<string, unknown> {
  const source = reply.ok ? reply.body : reply.get('error');
  if (!isJsonObject(source)) throw new ReplyError('reply has no list object');
  return source;
}

export class CommonDoctorService {
  static readonly instance = new CommonDoctorService();

  /** The smallest chat payment for the doctor: the decoded reply, whatever the status. */
  async getChatMinAmount(doctorId: number): Promise<unknown> {
    const reply = await send({ method: 'GET', path: '/common/getChatMinAmount', query: { doctorId }, headers: 'authorised' });
    return reply.body;
  }

  /** The doctor's tariffs, read from the whole reply on 200 and from its `error` otherwise. */
  async getDoctorDefinitionList(doctorId: number): Promise<TariffListResponse> {
    const reply = await send({ method: 'GET', path: '/doctor/getDoctorDefinitionList', query: { doctorId }, headers: 'authorised' });
    return readTariffListResponse(listSource(reply));
  }

  /** The payment providers, read from the whole reply on 200 and from its `error` otherwise. */
  async getProviderDetails(): Promise<ProviderListResponse> {
    const reply = await send({ method: 'GET', path: '/common/getProviderDetails', headers: 'authorised' });
    return readProviderListResponse(listSource(reply));
  }
}

export const commonDoctorService = CommonDoctorService.instance;
