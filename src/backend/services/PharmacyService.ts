// Partner pharmacies.
import { readPharmacyListReply, type PharmacyListReply } from '../../domain/places';
import { send } from '../http';

export class PharmacyService {
  static readonly instance = new PharmacyService();

  /** One page of five pharmacies; on failure the page read from `error`, which fails when it holds none. */
  async pharmacyList(page: number): Promise<PharmacyListReply> {
    const reply = await send({ method: 'GET', path: '/pharmacy/list', query: { page, size: 5 }, headers: 'authorised' });
    return readPharmacyListReply(reply.ok ? reply.body : reply.get('error'));
  }
}

export const pharmacyService = PharmacyService.instance;
