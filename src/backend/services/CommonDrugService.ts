// The drug lines of a prescription and the drug search.
import {
  readDrugModel,
  ReaderError,
  writeDrugPrescriptionModel,
  type DrugModel,
  type DrugPrescriptionModel,
} from '../../domain';
import { at, ReplyError, readReply, send, type Reply } from '../http';
import { readList } from './readList';

/** A refusal's `error`, or its `message` when there is no `error`; null when it carries neither as text. */
function refusalText(reply: Reply): string | null {
  const error = reply.get('error');
  if (typeof error === 'string') return error;
  return reply.message ?? null;
}

/**
 * The answer to a drug save: saved with the entry's id, saved but the reply named no id (null, never a made-up
 * 0 that a later delete would send), or refused with the backend's text (null when it gave none).
 */
export type DrugSaveResult = { saved: true; id: number | null } | { saved: false; text: string | null };

export class CommonDrugService {
  static readonly instance = new CommonDrugService();

  /** Saves the drug lines of a prescription; 200 is saved, with the first entry's id when the reply has one. */
  async createDrugsPrescription2(
    drugs: readonly DrugPrescriptionModel[],
    appointmentPrescriptionId: number | null,
  ): Promise<DrugSaveResult> {
    const sent = send({
      method: 'POST',
      path: '/common/createDrugsPrescription2',
      headers: 'authorised',
      body: { appointmentId: 0, appointmentPrescriptionId, drugPrescriptions: drugs.map(writeDrugPrescriptionModel) },
    });
    return readReply(sent, (reply): DrugSaveResult => {
      if (!reply.ok) return { saved: false, text: refusalText(reply) };
      const data = reply.data;
      const id = Array.isArray(data) ? at(data[0], 'id') : undefined;
      return { saved: true, id: typeof id === 'number' && Number.isSafeInteger(id) ? id : null };
    });
  }

  /** Removes a saved drug line; true on 200, else the refusal's text. */
  async deleteDrugsPrescription(appointmentPrescriptionId: number, drugId: number): Promise<true | string | null> {
    const reply = await send({
      method: 'DELETE',
      path: '/common/deleteDrugsPrescription',
      headers: 'authorised',
      body: { appointmentPrescriptionId, drugId },
    });
    return reply.ok ? true : refusalText(reply);
  }

  /** Drugs whose name matches, in reply order; the empty list when the reply cannot be read. */
  async drugDrugSearch(name: string): Promise<DrugModel[]> {
    const reply = await send({ method: 'GET', path: '/drug/drug-search', query: { name }, headers: 'authorised' });
    try {
      return readList(reply.get('data', 'content'), readDrugModel, 'drug list');
    } catch (e) {
      if (e instanceof ReplyError || e instanceof ReaderError) return [];
      throw e;
    }
  }
}

export const commonDrugService = CommonDrugService.instance;
