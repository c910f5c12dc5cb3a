// Where a tapped push (or a notification action) leads, by its `formType`.
import { newsModel, userModel } from '../../domain';
import { currentRouteName, pushByName, pushNamed } from '../../navigation/navigation';
import { parseDecimalInt, Utils } from '../../session/Utils';
import type { PushData } from './pushData';

export const FormTypes = {
  news: 'NEWS',
  chat: 'CHAT',
  doctorProfile: 'DOCTOR_PROFILE',
  pushNotification: 'PUSH_NOTIFICATION',
} as const;

/** The news details page: pushed directly with its item, outside the named vocabulary. */
export const NEWS_DETAIL_ROUTE = 'news_detail';

export interface RouteOptions {
  /** What the role's main page receives (the push or the action). */
  argument?: unknown;
  /** Used when the push has no `id` (the notification action handler passes "0"). */
  idWhenAbsent?: string;
}

/**
 * Opens the screen of a push. Nothing opens without a navigator (a push handled in the background), for an
 * unknown `formType`, or when a needed `id` is not a whole number.
 */
export async function routeByFormType(data: PushData, options: RouteOptions = {}): Promise<void> {
  const id = () => parseDecimalInt(data.id ?? options.idWhenAbsent);
  switch (data.formType) {
    case FormTypes.news: {
      const newsId = id();
      if (newsId != null) pushByName(NEWS_DETAIL_ROUTE, newsModel({ id: newsId }));
      return;
    }
    case FormTypes.chat: {
      const userId = id();
      if (userId == null) return;
      const partner = userModel({ id: userId, profileImageUrl: data.profileImageUrl ?? null, fullName: data.fullName ?? null });
      if (currentRouteName() !== 'chat') pushNamed('chat', partner);
      return;
    }
    case FormTypes.doctorProfile: {
      const doctorId = id();
      if (doctorId == null) return;
      Utils.sharedDoctorId = doctorId;
      pushNamed('view_doctor_profile', { id: doctorId });
      return;
    }
    case FormTypes.pushNotification: {
      const role = Utils.readCurrentUserRole(await Utils.openPreferences());
      pushNamed(role === 'Patient' ? 'patient_main_page' : 'doctor_main_page', options.argument);
      return;
    }
    default:
      return;
  }
}
