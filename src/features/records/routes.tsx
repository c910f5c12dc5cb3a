// The health records' routes: the profile hub, vitals, documents and their detail, the health history
// checklist and the social history list and form.
import React from 'react';
import type { DocumentModel } from '../../domain/document';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';
import { hubFamilyCards } from '../family/routes';

/**
 * Shared by all the lazy screens below. The import starts when a screen first needs it, and later
 * calls get the module already loaded, so opening a second records screen fetches nothing new.
 */
const recordsScreens = () => import('./recordsScreens');
/**
 * The string must match an export name of recordsScreens, as it picks the component from the
 * loaded module.
 */
export const MyProfilePage = lazyScreen(recordsScreens, 'MyProfilePage');
const VitalsPage = lazyScreen(recordsScreens, 'VitalsPage');
const DocumentsPage = lazyScreen(recordsScreens, 'DocumentsPage');
const DocumentDetailPage = lazyScreen(recordsScreens, 'DocumentDetailPage');
const HealthHistoryPage = lazyScreen(recordsScreens, 'HealthHistoryPage');
const SocialHistoryListPage = lazyScreen(recordsScreens, 'SocialHistoryListPage');
const SocialHistoryFormPage = lazyScreen(recordsScreens, 'SocialHistoryFormPage');

/**
 * Merges into the navigation module's interface, which gives the detail route's build function a
 * typed document.
 */
declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    /** The document whose doctors are shown. */
    DocumentDetailPage: DocumentModel;
  }
}

/**
 * The hub receives the family cards as a prop, so its screen need not import the family feature.
 * The documents entry also carries a preload, which lets its chunk be fetched before the route is
 * built.
 */
export const recordsRoutes: RouteEntry[] = [
  { name: RouteNames.my_new_details, build: () => <MyProfilePage familyCards={hubFamilyCards} /> },
  { name: DirectRouteNames.VitalsPage, build: () => <VitalsPage /> },
  { name: RouteNames.documentsRoute, build: () => <DocumentsPage />, preload: DocumentsPage.preload },
  { name: DirectRouteNames.DocumentDetailPage, build: (document) => <DocumentDetailPage document={document} /> },
  { name: RouteNames.share, build: () => <HealthHistoryPage /> },
  { name: RouteNames.patient_social_history_list_route, build: () => <SocialHistoryListPage /> },
  { name: DirectRouteNames.SocialHistoryFormPage, build: () => <SocialHistoryFormPage /> },
];
