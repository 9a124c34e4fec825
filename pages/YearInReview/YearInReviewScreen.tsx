import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useFocusEffect } from '@react-navigation/native';

import AppText from '@/components/kit/AppText';
import BlueLinkBackButton from '@/components/kit/BlueLinkBackButton';
import Button, { ButtonSize, ButtonType } from '@/components/kit/Button';
import LoadFailed from '@/components/kit/LoadFailed';
import ScreenTemplate from '@/components/kit/ScreenTemplate';
import YearInMood from '@/components/yearInReview/YearInMood';
import YearInTreatment from '@/components/yearInReview/YearInTreatment';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { getMyLastYearActivity } from '@/services/activity/activityClient';
import type { LastYearActivity } from '@/services/activity/activityTypes';
import { useAppDispatch } from '@/store';
import { setRouteName } from '@/store/routeName';

type Props = {
  navigation: { setOptions(options: { title: string }): void };
  route: { name: string };
};

/** Absent until the first fetch has settled; null when it brought no record. */
type HeldRecord = LastYearActivity | null | undefined;

/** The summary of the user's last twelve months. */
export default function YearInReviewScreen({ navigation, route }: Props) {
  const { t } = useTranslation('home');
  const dispatch = useAppDispatch();
  const [record, setRecord] = useState<HeldRecord>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    navigation.setOptions({ title: t('YearInReviewScreen.title') });
    // the title is set once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName(route.name));
    }, [dispatch, route.name]),
  );

  const fetchRecord = useCallback(() => {
    getMyLastYearActivity()
      .then((fetched) => {
        if (mounted.current) setRecord(fetched);
      })
      .catch((error: unknown) => {
        console.error('Could not get review data: ', error);
        // a failed first fetch ends the loading view, so the retry can show
        if (mounted.current) setRecord((held) => (held === undefined ? null : held));
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    fetchRecord();
    return () => {
      mounted.current = false;
    };
  }, [fetchRecord]);

  return (
    <ScreenTemplate
      testID="year-in-review"
      loading={record === undefined}
      refreshing={false}
      onRefresh={fetchRecord}
    >
      <View style={tw`w-full px-4 pt-12 pb-8 items-center`}>
        <BlueLinkBackButton to={{ screen: 'Home' }} style="absolute top-4 left-4" />
        {record ? (
          <>
            <AppText style={tw`font-montserratBold text-3xl text-morkeblaa text-center mb-4`}>
              {t('YearInReviewScreen.lastYear')}
            </AppText>
            <AppText style={tw`font-robotoBold text-md text-morkeblaa mb-3`}>
              {t('YearInReviewScreen.proud')}
            </AppText>
            <AppText style={tw`font-robotoRegular text-md text-morkeblaa mb-4`}>
              {t('YearInReviewScreen.summary')}
            </AppText>
            <YearInMood reviewData={record} />
            <YearInTreatment reviewData={record} />
            <AppText style={tw`font-robotoBold text-md text-morkeblaa mb-6`}>
              {t('YearInReviewScreen.thankYouNote')}
            </AppText>
          </>
        ) : (
          <LoadFailed onRetry={fetchRecord} testID="year-in-review-error" />
        )}
        <Button
          buttonSize={ButtonSize.DEFAULT}
          buttonType={ButtonType.PRIMARY}
          text={t('YearInReviewScreen.backButton')}
          to={{ screen: 'Home' }}
        />
      </View>
    </ScreenTemplate>
  );
}
