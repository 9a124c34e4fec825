import { Fragment, useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { urlOpener } from '@/platform/urlOpener';
import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import HeaderBar from '@/components/kit/HeaderBar';
import { useTranslation } from '@/i18n';

import { ARTICLE, type ArticleBlock } from './articleBlocks';

const openLink = (url: string) => {
  urlOpener.openURL(url).catch((error: unknown) => console.error('Could not open url: ', error));
};

const paragraphStyle = tw`font-robotoRegular text-md text-sort text-left mb-3`;
const headingStyle = tw`font-robotoBold text-xl text-black`;
const linkStyle = tw`font-robotoRegular text-sm text-sort underline`;

/** An address shown as itself, opened in the browser when pressed. */
function ArticleLink({ url }: { url: string }) {
  return (
    <AppText accessibilityRole="link" style={linkStyle} onPress={() => openLink(url)}>
      {url}
    </AppText>
  );
}

function Block({ block, t }: { block: ArticleBlock; t: (key: string) => string }) {
  switch (block.kind) {
    case 'paragraph':
      return (
        <AppText style={paragraphStyle}>
          {(block.breakBefore ? '\n' : '') + t(block.key) + (block.blankAfter ? '\n' : '')}
        </AppText>
      );
    case 'heading':
      // a heading without text stands for two line breaks
      return (
        <AppText accessibilityRole={block.key ? 'header' : undefined} style={headingStyle}>
          {block.key ? `${t(block.key)}\n` : '\n\n'}
        </AppText>
      );
    case 'link':
      return (
        <View style={tw`mb-3`}>
          <ArticleLink url={block.url} />
        </View>
      );
    case 'source':
      return (
        <AppText style={paragraphStyle}>
          {(block.breakBefore ? '\n' : '') + t(block.key) + ' '}
          {block.links.map((url, index) => (
            <Fragment key={url}>
              {index > 0 && ' ('}
              <ArticleLink url={url} />
              {index > 0 && ')'}
            </Fragment>
          ))}
        </AppText>
      );
  }
}

/** The article on the science behind the service, with its literature. */
export default function InformationScreen() {
  const { t } = useTranslation('home');
  const navigation = useNavigation();

  useEffect(() => {
    navigation.setOptions({ title: t('InformationScreen.title') });
    // the title is set once, when the page mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const text = (key: string) => t(`InformationScreen.${key}`);

  return (
    <ScrollView testID="information-screen" style={tw`flex-1 bg-bakgrunnsblaa`}>
      <HeaderBar
        title={t('InformationScreen.scienceBehind')}
        back={{ to: { screen: 'Home' } }}
        isHeading
      />
      <View style={tw`px-6 py-6 w-full max-w-150 self-center`}>
        {ARTICLE.map((block, index) => (
          <Block key={index} block={block} t={text} />
        ))}
      </View>
    </ScrollView>
  );
}
