import type { MedicationCourse } from '../../store/medicationRepository';

/** A course as the app reads it. */
export function courseRecord(course: MedicationCourse) {
  return {
    id: course.id,
    pet_id: course.petId,
    name: course.name,
    dose_label: course.doseLabel,
    times_per_day: course.timesPerDay,
    schedule_times: course.scheduleTimes,
    start_date: course.startDate,
    end_date: course.endDate,
    notes: course.notes,
    is_active: course.finishedOn === null,
    finished_on: course.finishedOn,
  };
}
