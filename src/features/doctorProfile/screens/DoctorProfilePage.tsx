// A doctor's profile as a patient or a colleague sees it. The profile, the reviews, the payer's cards and
// the rating summary load side by side; each fills its own part of the page as it lands, and a failed
// profile or review load shows why with Retry.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Appbar, Divider, IconButton, Text } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { patientService } from '../../../backend/services/PatientService';
import type { DoctorProfileModel } from '../../../domain/doctorProfile';
import type { FeedbackModel } from '../../../domain/feedback';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { AppBarBack, FixedTextScale, LoadFailure, usePalette } from '../../../ui';
import { failureMessage } from '../../../backend/http';
import { loadPayerCards, noPayerCards, type PayerCards } from '../../appointments/payerCards';
import { subscribeDoctorPresence } from '../../discovery/presence';
import { showTopUpDialog } from '../../discovery/screens/topUpDialog';
import { FEEDBACK_PAGE_SIZE, feedbackPreview, lowBalanceBanner, nameText, reviewMenuOf } from '../profile';
import { DocumentsSection } from './DocumentsSection';
import { ProfileActions } from './ProfileActions';
import { ProfileHeader } from './ProfileHeader';
import { ReviewCard } from './ReviewCard';
import { showDoctorComplaintDialog, showOwnReviewMenu, type ReviewReloads, useReviewSpamReport } from './reviewDialogs';

/** Closer than this to the end, the page asks for the reviews once more. */
const MORE_FEEDBACKS_DISTANCE = 100;

/**
 * The page's inputs: the doctor to show and, optionally, the repository to read from. The given
 * repository is picked up at the first render only; handing over another one later changes
 * nothing.
 */
export interface DoctorProfilePageProps {
  doctorId: number;
  repository?: AppRepository;
}

/**
 * Exactly one of three states, so the profile can be read only under "done" and the failure text
 * only under "failed". Presence changes and mark changes check for "done" before they touch the
 * profile.
 */
type ProfileLoad = { status: 'loading' } | { status: 'failed'; text: string } | { status: 'done'; profile: DoctorProfileModel };

/** Today as "dd-MM-yyyy" from the local calendar. */
function todayText(now = new Date()): string {
  // Pads to two digits: 5 becomes "05", while 12 stays "12".
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: the fifth day of January has month 0 and gives "05-01-"
  // followed by the year.
  return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
}

/**
 * Holds each load in its own state, so a failed review load cannot take the profile down. Only the
 * profile load decides what the body shows: a spinner, the failure or the content.
 */
export function DoctorProfilePage({ doctorId, repository: given }: DoctorProfilePageProps) {
  const palette = usePalette();
  useTextsVersion();
  // Kept in state so that one instance serves every render. A new one per render would give
  // loadProfile and loadFeedbacks a new identity each time, rerun the effect below, and load
  // without end.
  const [repository] = useState(() => given ?? new AppRepository());
  const [load, setLoad] = useState<ProfileLoad>({ status: 'loading' });
  const [feedbacks, setFeedbacks] = useState<FeedbackModel[]>([]);
  // Null means the last review load that landed went well. A text here can stand under a list from
  // an earlier load, as a failure does not clear the list.
  const [feedbacksFailure, setFeedbacksFailure] = useState<string | null>(null);
  const [cards, setCards] = useState<PayerCards>(noPayerCards);
  // Stays null until the session answers, and for good if it fails. The review menus are chosen
  // with whatever is known at the moment of the tap.
  const [currentUserId, setCurrentUserId] = useState<number | null>(null);
  // Lives with the page: closing the banner holds through profile reloads, and opening the page
  // anew starts with it unclosed.
  const [bannerClosed, setBannerClosed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because scroll events come in quick succession and must see the new value at once,
  // without waiting for a render.
  const moreRequested = useRef(false);
  // True while the effect below is in force. Every load looks at it after its await, before
  // setting state, so a reply that lands once the page has gone is dropped.
  const live = useRef(true);

  // Goes back to "loading" first, which replaces the whole scroll view with the spinner. A reload
  // therefore remounts the header, the actions and the documents. A failed request ends up as
  // state and not as a rejection, which is why callers can start this with void.
  const loadProfile = useCallback(async () => {
    setLoad({ status: 'loading' });
    try {
      const profile = await repository.getDoctorProfile(doctorId);
      if (live.current) setLoad({ status: 'done', profile });
    } catch (e) {
      if (live.current) setLoad({ status: 'failed', text: failureMessage(e) });
    }
  }, [repository, doctorId]);

  // A reload replaces the list; a failed one leaves it as it was and says why under it, with Retry.
  const loadFeedbacks = useCallback(async () => {
    try {
      const reply = await repository.getDoctorFeedbacks(doctorId, 1, FEEDBACK_PAGE_SIZE);
      if (!live.current) return;
      // Page 1 is what every review load asks for, so the reply replaces the list; appending would
      // show the same reviews twice.
      setFeedbacks(reply.feedbacks);
      setFeedbacksFailure(null);
    } catch (e) {
      if (live.current) setFeedbacksFailure(failureMessage(e));
    }
  }, [repository, doctorId]);

  // The latest cards, kept beside the state so that loadCards can read them without depending on
  // them. With the cards as a dependency, each landed load would rebuild loadCards, rerun the
  // effect and load again.
  const cardsRef = useRef(noPayerCards);
  const loadCards = useCallback(() => {
    // The cards held so far go in as the starting point for the next ones. A failure is swallowed
    // and leaves both the ref and the state as they were.
    loadPayerCards(cardsRef.current).then((next) => {
      cardsRef.current = next;
      if (live.current) setCards(next);
    }, () => undefined);
  }, []);

  // Starts everything the page needs without one load waiting for another, and runs again when the
  // doctor changes. The callbacks it depends on are stable for one doctor and one repository, so
  // ordinary renders do not restart it.
  useEffect(() => {
    // Set here and not only in useRef: the cleanup turns it off, and when the effect runs again
    // for another doctor the replies would otherwise all be dropped.
    live.current = true;
    // The loads set state only once their replies land (the profile is already "loading" on opening).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadFeedbacks();
    loadCards();
    // Nothing on the page waits for this call: its reply is not read and a failure is ignored.
    patientService.getDoctor(doctorId, todayText()).catch(() => undefined);
    const stopPresence = subscribeDoctorPresence((change) => {
      // Changes of other doctors come through the same subscription, so they are filtered out by
      // id.
      if (change.doctorId !== doctorId) return;
      // Works on the current state, not on the one captured when the effect ran. A change that
      // arrives before the profile has landed returns the same state and is dropped. Afterwards
      // isOnline brings the header's chip and the call tile in or out without a reload.
      setLoad((l) => (l.status === 'done' ? { ...l, profile: { ...l.profile, isOnline: change.online } } : l));
    });
    void loadProfile();
    Utils.getUserId().then(
      (id) => live.current && setCurrentUserId(id),
      () => undefined,
    );
    // Runs when the page goes and also before the effect restarts for another doctor, so there is
    // never more than one presence subscription.
    return () => {
      live.current = false;
      stopPresence();
    };
  }, [doctorId, loadFeedbacks, loadCards, loadProfile]);

  // What the review dialogs and the spam report may ask of the page once they have changed
  // something: the reviews, the reviews with their result, or the cards and the profile.
  const reloads: ReviewReloads = {
    reviews: loadFeedbacks,
    // Unlike loadFeedbacks, this hands the fresh list to the caller and lets a failure reject, so
    // the caller can tell "not in the list" from "could not be read". The list is returned even
    // when the page has gone; only the state updates are skipped.
    readBack: async () => {
      const reply = await repository.getDoctorFeedbacks(doctorId, 1, FEEDBACK_PAGE_SIZE);
      if (live.current) {
        setFeedbacks(reply.feedbacks);
        setFeedbacksFailure(null);
      }
      return reply.feedbacks;
    },
    // Reviews are not part of this one. It is also the reload given to the action row, and as it
    // runs loadProfile the page shows its spinner meanwhile.
    pageData: () => {
      loadCards();
      void loadProfile();
    },
  };
  const reportSpam = useReviewSpamReport(reloads);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The distance left below the visible part. Content of 2000 in a window of 800 scrolled to
    // 1150 leaves 50, which is under 100 and triggers the load; scrolled to 1100 it leaves exactly
    // 100 and does not. Bouncing past the end would go negative and counts as 0.
    const remaining = Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y);
    // Once in the page's life: the same first page is asked again, for reviews written meanwhile.
    if (!moreRequested.current && remaining < MORE_FEEDBACKS_DISTANCE) {
      // Set before the request starts, so further scroll events during it do not send another. It
      // is not cleared on failure; from there Retry under the list takes over.
      moreRequested.current = true;
      void loadFeedbacks();
    }
  };

  const profile = load.status === 'done' ? load.profile : null;
  // Merges into the profile held at that moment, so a presence change that came in since the last
  // render is kept. While the profile is reloading there is nothing to merge into and the change
  // is dropped.
  const changeProfile = (change: Partial<DoctorProfileModel>) =>
    setLoad((l) => (l.status === 'done' ? { ...l, profile: { ...l.profile, ...change } } : l));
  // Three outcomes are told apart below: the red top-up row, a gap 4 high, or nothing at all.
  const banner = lowBalanceBanner(cards.chosen, bannerClosed);
  const preview = feedbackPreview(feedbacks);

  // The app bar, with its complaint button, stays in all three states. The reviews and their
  // failure sit inside the scroll view, so a review load that fails early shows only once the
  // profile is there. Review keys carry the index as well, which keeps them distinct when ids are
  // missing or repeated.
  return (
    <FixedTextScale>
      <View testID="doctor-profile-page" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }} statusBarHeight={0}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={nameText(profile)} titleStyle={[styles.title, { color: palette.colorText }]} testID="doctor-profile-title" />
          <Appbar.Action
            testID="doctor-complaint"
            icon="alert-circle-outline"
            color={palette.colorText}
            accessibilityLabel={translate('complaint', 'Complaint')}
            onPress={() => showDoctorComplaintDialog(doctorId)}
          />
          <View style={styles.gap16} />
        </Appbar.Header>
        {load.status === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="doctor-profile-loading" color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} />
          </View>
        ) : load.status === 'failed' ? (
          <View style={styles.centre}>
            <LoadFailure testID="doctor-profile" text={load.text} onRetry={() => void loadProfile()} />
          </View>
        ) : (
          <ScrollView
            testID="doctor-profile-scroll"
            contentContainerStyle={styles.content}
            onScroll={onScroll}
            scrollEventThrottle={100}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => {
                  // Pulling only redraws what the page holds.
                  setRefreshing(true);
                  setRefreshing(false);
                }}
              />
            }
          >
            {banner === 'banner' ? (
              <Pressable
                testID="low-balance-banner"
                accessibilityRole="button"
                accessibilityLabel={translate('topup', 'Top up')}
                onPress={() => showTopUpDialog()}
                style={styles.banner}
              >
                <Text style={styles.bannerText}>{translate('aboutbalance', 'Insufficient funds')}</Text>
                <View style={styles.topUpChip}>
                  <Text style={styles.topUpText}>{translate('topup', 'Top up')}</Text>
                </View>
                <IconButton
                  testID="low-balance-close"
                  icon="close"
                  iconColor="#FFFFFF"
                  size={18}
                  accessibilityLabel={translate('close', 'Close')}
                  onPress={() => setBannerClosed(true)}
                />
              </Pressable>
            ) : banner === 'gap' ? (
              <View style={styles.gap4} />
            ) : null}
            <View style={styles.gap10} />
            <ProfileHeader profile={load.profile} />
            <View style={styles.gap10} />
            <ProfileActions doctorId={doctorId} profile={load.profile} onProfileChange={changeProfile} reload={reloads.pageData} />
            <DocumentsSection documents={load.profile.documents ?? []} videoUrl={load.profile.profileVideoUrl} />
            <View style={styles.gap10} />
            <Section testID="profile-about" title={translate('aboutDoctor', 'About Doctor')} text={load.profile.aboutSelf} divided />
            <Section testID="profile-work" title={translate('oldWorkPlace', 'Previous work place')} text={load.profile.workPlaces} divided />
            <Section testID="profile-education" title={translate('educationPlaces', 'Education, courses, conferences')} text={load.profile.education} divided={false} />
            {feedbacks.length > 0 && (
              <View testID="profile-reviews">
                <View style={styles.moreRow}>
                  <Pressable
                    testID="profile-reviews-more"
                    accessibilityRole="button"
                    onPress={() => pushNamed('DoctorFeedbacksScreen', { doctorId })}
                    style={[styles.moreChip, { borderColor: palette.colorLink }]}
                  >
                    <Text style={[styles.moreText, { color: palette.colorLink }]}>{translate('seeall', 'More').toUpperCase()}</Text>
                  </Pressable>
                </View>
                {preview.map((review, i) => (
                  <ReviewCard
                    key={`${review.id}-${i}`}
                    testID={`review-${review.id}`}
                    review={review}
                    onMenu={() =>
                      reviewMenuOf(review, currentUserId) === 'own'
                        ? showOwnReviewMenu(review, reloads)
                        : reportSpam(review.id ?? 0)
                    }
                  />
                ))}
              </View>
            )}
            {feedbacksFailure !== null && <LoadFailure testID="profile-reviews" text={feedbacksFailure} onRetry={() => void loadFeedbacks()} />}
          </ScrollView>
        )}
      </View>
    </FixedTextScale>
  );
}

/**
 * One titled text of the profile. The divider belongs to the section above it, so a section
 * without text takes its own divider along and leaves no double line.
 */
function Section({ title, text, divided, testID }: { title: string; text: string | null; divided: boolean; testID: string }) {
  const palette = usePalette();
  // Null and an empty string both leave out the heading too. The return comes after usePalette
  // because hooks must run in the same order on every render.
  if (!text) return null;
  return (
    <View testID={testID}>
      <Text role="heading" style={[styles.sectionTitle, { color: palette.colorText }]}>
        {title}
      </Text>
      <Text style={[styles.sectionText, { color: palette.colorText }]}>{text}</Text>
      {divided && (
        <>
          <Divider style={styles.divider} />
          <View style={styles.gap10} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  gap16: { width: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  banner: { marginTop: 5, height: 50, borderRadius: 6, backgroundColor: '#C62828', flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  bannerText: { color: '#FFFFFF', width: 170 },
  topUpChip: { backgroundColor: '#F7CB44', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  topUpText: { fontSize: 14, color: '#000000' },
  gap4: { height: 4 },
  gap10: { height: 10 },
  sectionTitle: { fontSize: 14, fontWeight: '600', marginBottom: 5 },
  sectionText: { fontSize: 14 },
  divider: { marginTop: 8 },
  moreRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  moreChip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  moreText: { fontSize: 12 },
});
