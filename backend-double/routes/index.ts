// The double's REST route groups, one file per backend group (auth.ts, patient.ts, doctor.ts, chat.ts ...).
// To add a group: create routes/<group>.ts exporting `register<Group>(router: Router)` that calls
// `router.get/post/put/delete/patch('<path below the REST base>', (req, state, ctx) => reply)` with the reply
// helpers of ../router (ok, fail, envelope, json, raw), keep its data in a slice under ../seed/ (see ../state),
// and add one line below. STOMP SEND reactions go through `router.onSend(destination, handler)`.
import type { Router } from '../router';
import { registerAppointment } from './appointment';
import { registerBaby } from './baby';
import { registerCalls } from './calls';
import { registerDoctor } from './doctor';
import { registerDrug } from './drug';
import { registerMenstruation } from './menstruation';
import { registerPatient } from './patient';
import { registerPayment } from './payment';
import { registerAuth } from './auth';
import { registerChat, registerChatMessages } from './chat';
import { registerCommon } from './common';
import { registerCommonExtra } from './common-extra';
import { registerDocuments } from './documents';
import { registerNews } from './news';
import { registerPharmacy } from './pharmacy';
import { registerQr } from './qr';
import { registerCards } from './cards';
import { registerTariffs } from './tariffs';
import { registerClinic } from './clinic';
import { registerLeaders } from './leaders';

export function registerRoutes(router: Router): void {
  registerAuth(router);
  registerChat(router);
  registerChatMessages(router);
  registerCommon(router);
  registerCommonExtra(router);
  registerDocuments(router);
  registerNews(router);
  registerPharmacy(router);
  registerQr(router);
  registerCards(router);
  registerTariffs(router);
  registerClinic(router);
  registerLeaders(router);
  registerAppointment(router);
  registerBaby(router);
  registerDoctor(router);
  registerDrug(router);
  registerMenstruation(router);
  registerPatient(router);
  registerPayment(router);
  registerCalls(router);
}
