import { combineReducers } from '@reduxjs/toolkit';

import advice from './advice';
import appointmentPrice from './appointmentPrice';
import availList from './availList';
import bookingInfo from './bookingInfo';
import currentMaReportStatus from './currentMaReportStatus';
import emotionList from './emotionList';
import files from './files';
import filtering from './filtering';
import fullMaCollectionToday from './fullMaCollectionToday';
import maChartData from './maChartData';
import maCollection from './maCollection';
import reviewPromptShown from './reviewPromptShown';
import routeName from './routeName';
import survey from './survey';
import therapistList from './therapistList';
import timeSlotList from './timeSlotList';
import treatmentProgramData from './treatmentProgramData';
import treatmentProgramLastVisited from './treatmentProgramLastVisited';
import treatmentProgramProgress from './treatmentProgramProgress';
import userObject from './userObject';

export const rootReducer = combineReducers({
  toggleFilt: filtering,
  tList: therapistList,
  aList: availList,
  eList: emotionList,
  maCollection,
  maChartData,
  timeSlotList,
  fullMaCollectionToday,
  currentMaReportStatus,
  bookingObject: bookingInfo,
  treatmentProgramProgress,
  treatmentProgramData,
  treatmentProgramLastVisited,
  routeName,
  files,
  appointmentPrice,
  reviewPromptShown,
  userObject,
  survey,
  advice,
});

export type RootState = ReturnType<typeof rootReducer>;
