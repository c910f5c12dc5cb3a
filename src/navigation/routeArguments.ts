// What each route is opened with. A feature declares its routes' arguments beside its route entries, by
// adding to `RouteArguments` (see src/features/auth/routes.tsx); a route nobody declared takes none.
import type { ReactElement } from 'react';
import type { JsonValue } from '../domain/json';
import type { NewsModel } from '../domain/news';
import type { UserModel } from '../domain/user';
import type { RouteName } from './routeNames';

export interface RouteArguments {
  // Opened already by pushes and links, before their features exist; a feature that lands takes its lines.
  view_doctor_profile: { id: number };
  chat: UserModel;
  /** The push or the notification action that opened the page. */
  patient_main_page: unknown;
  doctor_main_page: unknown;
  /** The called doctor, as every opener of the direct call screen hands it over. */
  outgoingcalldirect: DirectCallArgument;
  DoctorFeedbacksScreen: { doctorId: number };
  news_detail: NewsModel;
  /** The tab it opens on. */
  PatientRxShell: { startTab: number };
}

/** The doctor an instant (or colleague's) call rings: what the direct call screen shows and sends. */
export type DirectCallArgument = {
  doctorName: string | null;
  speciality: JsonValue[] | null;
  doctorImage: string | null;
  doctorId: number | null;
  patientId: number | null;
  /** The card that pays the call, when one was chosen. */
  cardId?: string;
  fee: number | null;
  rating: number | null;
  fullName: string | null;
  id: number | null;
  inBackground: boolean | null;
  isOnline: boolean | null;
  profileImageUrl: string | null;
  experience: number | null;
};

export type ArgumentOf<N extends RouteName> = N extends keyof RouteArguments ? RouteArguments[N] : undefined;

/** The helpers' argument list: optional where the route can open without one. */
export type ArgumentsOf<N extends RouteName> = undefined extends ArgumentOf<N>
  ? [argument?: ArgumentOf<N>]
  : [argument: ArgumentOf<N>];

/**
 * One route of the table: its exact name, how its screen is built from the argument it was opened with, and
 * for a screen that loads when first opened (`lazyScreen`), how to fetch it ahead.
 */
export type RouteEntry = {
  [N in RouteName]: { name: N; build: (argument: ArgumentOf<N>) => ReactElement; preload?: () => Promise<void> };
}[RouteName];
