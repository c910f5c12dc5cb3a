// A share link that opened the app: a doctor's profile, or a patient's invitation (reported to the backend).
import { commonService } from '../../backend/services/CommonService';
import { pushNamed } from '../../navigation/navigation';
import { linkPathSegments, parsePositiveId, Utils } from '../../session/Utils';

/** Opens what the link points at; only a positive id names the one who shared it. Never fails. */
export async function handleSharedLink(link: string): Promise<void> {
  try {
    const segments = linkPathSegments(link);
    if (segments.length === 0) return;
    const notifyBackend = (id: number) => {
      commonService.sharedToUser(id, link).catch(() => console.log('shared link not reported'));
    };
    if (segments[0] === 'doctor-info') {
      if (segments.length === 1) {
        pushNamed('home');
        return;
      }
      const id = parsePositiveId(segments[1]);
      if (id == null) {
        pushNamed('home');
        return;
      }
      Utils.sharedDoctorId = id;
      notifyBackend(id);
      pushNamed('view_doctor_profile', { id });
    } else if (segments[0] === 'patient-info') {
      const id = parsePositiveId(segments[1]);
      if (id != null) notifyBackend(id);
    }
  } catch {
    // A link we cannot handle opens nothing.
  }
}
