import { Modal, Pressable, View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import TextButton from '@/components/kit/TextButton';
import { dialogName } from '@/components/kit/aria';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

import { FinishedDrawing } from '@/components/treatment/drawings/Pictures';
import { focus } from '@/platform/focus';

type Props = {
  finishedLevelTitle: string;
  upcomingLevelTitle?: string;
  modalOpen: boolean;
  onClose: () => void;
  onNextSessionButtonClicked: () => void;
};

/** The greeting after the last content of a chapter, with the way on to the next chapter. */
export default function FinishedSessionModal({
  finishedLevelTitle,
  upcomingLevelTitle,
  modalOpen,
  onClose,
  onNextSessionButtonClicked,
}: Props) {
  const { t } = useTranslation('treatment');
  return (
    <Modal
      transparent
      animationType={focus.windowAnimation('fade', modalOpen)}
      visible={modalOpen}
      onRequestClose={onClose}
      {...dialogName(t('FinishedSessionModal.wellDone'))}
    >
      <Pressable
        accessibilityLabel={t('FinishedSessionModal.continueLater')}
        testID="finished-session-backdrop"
        onPress={onClose}
        style={tw`flex-1 items-center justify-center bg-black bg-opacity-60 px-6`}
      >
        {/* touches on the card stay on the card */}
        <Pressable
          testID="finished-session-modal"
          accessibilityViewIsModal
          onPress={() => undefined}
          style={tw`w-full max-w-150 bg-hvit rounded-2xl items-center px-6 py-8`}
        >
          <AppText
            accessibilityRole="header"
            style={tw`font-montserratBold text-2xl text-morkeblaa text-center mb-4`}
          >
            {t('FinishedSessionModal.wellDone')}
          </AppText>
          <FinishedDrawing />
          <AppText style={tw`font-robotoRegular text-lg text-morkeblaa text-center my-5`}>
            {t('FinishedSessionModal.youFinishedWith', { chapterTitle: finishedLevelTitle })}
          </AppText>
          {/* without a next chapter the text names none */}
          <Button
            text={t('FinishedSessionModal.continueTo', {
              nextChapterTitle: upcomingLevelTitle ?? '',
            }).trim()}
            onPressButton={onNextSessionButtonClicked}
            testID="finished-session-continue"
          />
          <View style={tw`mt-4`}>
            <TextButton
              text={t('FinishedSessionModal.continueLater')}
              color="morkegraa"
              textStyleOverride="opacity-50 text-md"
              onPressButton={onClose}
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
