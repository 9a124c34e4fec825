import { memo, useEffect } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import AppLoading from '@/components/AppLoading';
import HomeScreen from '@/pages/Home/HomeScreen';
import ErrorBankIdAlreadyExistsScreen from '@/pages/Error/ErrorBankIdAlreadyExistsScreen';
import ErrorBankIdScreen from '@/pages/Error/ErrorBankIdScreen';
import ErrorNotAllowedScreen from '@/pages/Error/ErrorNotAllowedScreen';
import ErrorNotFoundScreen from '@/pages/Error/ErrorNotFoundScreen';
import ErrorScreen from '@/pages/Error/ErrorScreen';
import RegisterChooseUserTypeScreen from '@/pages/RegisterChooseUserType/RegisterChooseUserTypeScreen';
import { useAppDispatch } from '@/store';
import { toggleFiltering } from '@/store/filtering';

import CustomTabBar from './CustomTabBar';
import HeaderStyle from './HeaderStyle';
import HiddenWhenBlurred from './HiddenWhenBlurred';
import {
  BookingStack,
  FullReportScreen,
  HelpScreen,
  InformationScreen,
  MoodScreen,
  RegisterFinishedScreen,
  RegisterLongboardingScreen,
  RegisterPushPermissionScreen,
  SettingsStack,
  TreatmentProgramStack,
  YearInReviewScreen,
} from './mainScreens';
import {
  homeChoice,
  isActiveStatus,
  isTabBarHidden,
  showsConsultation,
  type MainStackInputs,
} from './mainStackRules';
import RegisterStack from './RegisterStack';
import type { MainStackParamList } from './types';

const Tab = createBottomTabNavigator<MainStackParamList>();

function HomeRoute(inputs: MainStackInputs) {
  const { signedIn, registerStatus, userType } = inputs;
  switch (homeChoice(inputs)) {
    case 'chooseUserType':
      return <RegisterChooseUserTypeScreen />;
    case 'loading':
      return <AppLoading />;
    case 'home':
      return <HomeScreen />;
    case 'register':
      return (
        <RegisterStack signedIn={signedIn} registerStatus={registerStatus} userType={userType} />
      );
  }
}

function MainStack(inputs: MainStackInputs) {
  const { signedIn, registerStatus, userType, invalidUser } = inputs;
  const dispatch = useAppDispatch();

  useEffect(() => {
    // the therapist list's filter panel starts closed
    dispatch(toggleFiltering('false'));
  }, [dispatch]);

  console.info(
    `SignedIn: ${signedIn} RegisterStatus: ${registerStatus} UserType: ${userType} InvalidUser: ${invalidUser}`,
  );

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        header: () => (
          <HiddenWhenBlurred fill={false}>
            <HeaderStyle />
          </HiddenWhenBlurred>
        ),
      }}
      screenLayout={({ children }) => <HiddenWhenBlurred>{children}</HiddenWhenBlurred>}
      tabBar={({ state, navigation }) => (
        <CustomTabBar
          state={state}
          navigation={navigation}
          hidden={isTabBarHidden(registerStatus, state.routes[state.index]?.name ?? '')}
          showConsultation={showsConsultation(userType)}
        />
      )}
    >
      <Tab.Screen name="Home">{() => <HomeRoute {...inputs} />}</Tab.Screen>
      <Tab.Screen name="RegisterPushPermission">
        {() => <RegisterPushPermissionScreen signedIn={signedIn} />}
      </Tab.Screen>
      <Tab.Screen name="RegisterLongboarding" component={RegisterLongboardingScreen} />
      <Tab.Screen name="RegisterFinished" component={RegisterFinishedScreen} />
      <Tab.Screen name="Register">
        {() =>
          isActiveStatus(registerStatus) ? (
            <ErrorNotAllowedScreen />
          ) : (
            <RegisterStack
              signedIn={signedIn}
              registerStatus={registerStatus}
              userType={userType}
            />
          )
        }
      </Tab.Screen>
      <Tab.Screen name="Help" component={HelpScreen} />
      <Tab.Screen name="Information" component={InformationScreen} />
      <Tab.Screen name="Mood" component={MoodScreen} />
      <Tab.Screen name="FullReport" component={FullReportScreen} />
      <Tab.Screen name="TreatmentStack" component={TreatmentProgramStack} />
      <Tab.Screen name="BookingStack" component={BookingStack} />
      <Tab.Screen name="Settings" component={SettingsStack} />
      <Tab.Screen name="YearInReviewScreen" component={YearInReviewScreen} />
      <Tab.Screen name="Error" component={ErrorScreen} />
      <Tab.Screen name="ErrorBankId" component={ErrorBankIdScreen} />
      <Tab.Screen name="ErrorBankIdAlreadyExists" component={ErrorBankIdAlreadyExistsScreen} />
      <Tab.Screen name="ErrorNotAllowed" component={ErrorNotAllowedScreen} />
      <Tab.Screen name="ErrorNotFound" component={ErrorNotFoundScreen} />
    </Tab.Navigator>
  );
}

/** The main tabs of the signed-in app; drawn again only when one of its inputs changes. */
export default memo(MainStack);
