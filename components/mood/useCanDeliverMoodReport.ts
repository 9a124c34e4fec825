import { determineTimeSlot } from '@/services/ma/timeSlots';
import { sameLocalDay } from '@/services/utils/dateHelpers';
import { useAppSelector } from '@/store';
import type { AdviceState } from '@/store/advice';

type Held = Pick<AdviceState, 'createdDate' | 'timeslotId'>;

/** Whether a report can still be made now: no advice yet for today's current part of the day. */
export function canDeliverMoodReport({ createdDate, timeslotId }: Held, now: Date): boolean {
  if (!createdDate || timeslotId == null) return true;
  const created = new Date(createdDate);
  if (Number.isNaN(created.getTime()) || !sameLocalDay(created, now)) return true;
  return timeslotId !== determineTimeSlot(now);
}

/** The report gate of the daily tasks, read again at each render of its caller. */
export function useCanDeliverMoodReport(): boolean {
  const createdDate = useAppSelector((state) => state.advice.createdDate);
  const timeslotId = useAppSelector((state) => state.advice.timeslotId);
  return canDeliverMoodReport({ createdDate, timeslotId }, new Date());
}
