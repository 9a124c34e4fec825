import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Routes of the treatment stack; ids arrive as decimal texts (also from deep links). */
export type TreatmentStackParamList = {
  TreatmentProgram: undefined;
  TreatmentSession: { levelId: string; sessionId: string; category?: string };
  TreatmentSessionContent: {
    levelId: string;
    sessionId: string;
    sessionContentId: string;
    category?: string;
  };
};

export type TreatmentScreenProps<Route extends keyof TreatmentStackParamList> =
  NativeStackScreenProps<TreatmentStackParamList, Route>;
