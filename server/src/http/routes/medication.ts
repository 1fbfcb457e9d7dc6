import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  DoseMark,
  DoseMarkResult,
  EmptyBody,
  IdParams,
  MedicationCourse,
  MedicationMonth,
  MedicationToday,
  MonthQuery,
  NewMedicationCourse,
} from '../../../../contract/api';
import { COURSE_DAYS_MAX } from '../../../../contract/rules';

import { isCalendarDay } from '../../domain/calendarDay';
import type { Texts } from '../../domain/locale';
import {
  daysInclusive,
  isPlannedOn,
  monthSummary,
  slotsOf,
  statusOf,
} from '../../domain/medicationPlan';
import { isTimeOfDay } from '../../domain/timeOfDay';
import { createMedicationRepository } from '../../store/medicationRepository';
import { ApiError } from '../errors';
import { requestLocale } from '../locale';
import { courseRecord } from '../records/medication';
import { answers } from '../answers';
import { explain } from '../validation';
import type { RouteModule } from './types';

const PET_NOT_FOUND = { ru: 'Питомец не найден', en: 'Pet not found' };
const COURSE_NOT_FOUND = { ru: 'Курс не найден', en: 'Course not found' };
const NOT_PLANNED_TODAY = {
  ru: 'Этого курса нет в плане на сегодня',
  en: 'This course is not in today’s plan',
};

const DISCLAIMER = {
  ru: 'Дневник ведётся по вашей записи о назначении врача. Тамло не назначает и не отменяет препараты.',
  en: 'The diary follows your record of the vet’s prescription. Tamlo does not prescribe or stop medicines.',
};

const Day = z
  .string()
  .refine(
    isCalendarDay,
    explain({ ru: 'нужна дата в формате ГГГГ-ММ-ДД', en: 'must be a date as YYYY-MM-DD' }),
  );

/** The years the month view shows; a course lies within them. */
const DIARY_YEAR_MIN = 2000;
const DIARY_YEAR_MAX = 2100;

const CourseDay = Day.refine(
  (day) =>
    !isCalendarDay(day) ||
    (Number(day.slice(0, 4)) >= DIARY_YEAR_MIN && Number(day.slice(0, 4)) <= DIARY_YEAR_MAX),
  explain({
    ru: `год должен быть от ${DIARY_YEAR_MIN} до ${DIARY_YEAR_MAX}`,
    en: `the year must be from ${DIARY_YEAR_MIN} to ${DIARY_YEAR_MAX}`,
  }),
);

const Time = z
  .string()
  .refine(
    isTimeOfDay,
    explain({ ru: 'нужно время в формате ЧЧ:ММ', en: 'must be a time as HH:MM' }),
  );

const NewCourse = z
  .object({
    ...NewMedicationCourse.shape,
    schedule_times: z.array(Time).min(1).max(3),
    start_date: CourseDay,
    end_date: CourseDay,
  })
  .refine((course) => course.schedule_times.length === course.times_per_day, {
    ...explain({
      ru: 'нужно столько времён приёма, сколько приёмов в день',
      en: 'needs one time per daily dose',
    }),
    path: ['schedule_times'],
  })
  .refine((course) => new Set(course.schedule_times).size === course.schedule_times.length, {
    ...explain({
      ru: 'времена приёма не должны повторяться',
      en: 'the dose times must differ',
    }),
    path: ['schedule_times'],
  })
  .refine((course) => course.start_date <= course.end_date, {
    ...explain({
      ru: 'не может быть раньше начала курса',
      en: 'must not be before the start date',
    }),
    path: ['end_date'],
  })
  .refine(
    (course) =>
      course.start_date > course.end_date ||
      daysInclusive(course.start_date, course.end_date) <= COURSE_DAYS_MAX,
    {
      ...explain({
        ru: `курс не может быть длиннее ${COURSE_DAYS_MAX} дней`,
        en: `a course lasts at most ${COURSE_DAYS_MAX} days`,
      }),
      path: ['end_date'],
    },
  );

function noSuchSlot(slot: number) {
  return {
    ru: `В плане на сегодня нет приёма № ${slot}`,
    en: `Today’s plan has no dose number ${slot}`,
  };
}

/**
 * The medication diary: courses a vet prescribed, planned into daily dose slots ("today" is
 * the owner's calendar day, in the time zone of the owner's phone), marks of given or skipped
 * doses — a given dose is care that extends the care streak — and a month summary for the care
 * calendar.
 */
export const medicationRoutes: RouteModule = (app, ctx) => {
  const medication = createMedicationRepository(ctx.store);

  /** The caller's user, or a 404 when the device has none yet (so it cannot own anything). */
  async function owner(request: FastifyRequest, notFound: Texts) {
    const user = await ctx.existingCaller(request);
    if (!user) throw new ApiError(404, notFound);
    return user;
  }

  const courseAnswer = answers({ 200: MedicationCourse });
  const createSchema = { body: NewCourse, response: answers({ 201: MedicationCourse }) };
  app.post('/medication/courses', { schema: createSchema }, async (request, reply) => {
    const course = request.body;
    const user = await owner(request, PET_NOT_FOUND);
    if ((await medication.petName(user.id, course.pet_id)) === null) {
      throw new ApiError(404, PET_NOT_FOUND);
    }
    const created = await medication.create(
      user.id,
      {
        petId: course.pet_id,
        name: course.name,
        doseLabel: course.dose_label,
        timesPerDay: course.times_per_day,
        scheduleTimes: course.schedule_times,
        startDate: course.start_date,
        endDate: course.end_date,
        notes: course.notes,
      },
      ctx.clock.now(),
    );
    reply.code(201);
    return courseRecord(created);
  });

  /** The owner's calendar day now. */
  const todayIn = (timeZone: string) => ctx.careStreak.dayOf(ctx.clock.now(), timeZone);

  const todaySchema = { response: answers({ 200: MedicationToday }) };
  app.get('/medication/today', { schema: todaySchema }, async (request) => {
    const disclaimer = DISCLAIMER[requestLocale(request)];
    const user = await ctx.existingCaller(request);
    const today = todayIn(ctx.timeZoneOf(request, user));
    if (!user) return { date: today, disclaimer, items: [] };
    const courses = (await medication.coursesBetween(user.id, today, today, null)).filter(
      (course) => isPlannedOn(course, today),
    );
    const marks = await medication.marksBetween(user.id, today, today);
    return {
      date: today,
      disclaimer,
      items: courses.map((course) => ({
        course: courseRecord(course),
        slots: slotsOf(course).map(({ slot, time }) => ({
          dose_slot: slot,
          time_hint: time,
          status: statusOf(marks, course.id, today, slot),
        })),
      })),
    };
  });

  const doseSchema = {
    params: IdParams,
    body: DoseMark,
    response: answers({ 200: DoseMarkResult }),
  };
  app.post('/medication/courses/:id/doses', { schema: doseSchema }, async (request) => {
    const { id } = request.params;
    const mark = request.body;
    const user = await owner(request, COURSE_NOT_FOUND);
    const course = await medication.get(user.id, id);
    if (!course) throw new ApiError(404, COURSE_NOT_FOUND);
    const today = todayIn(user.timeZone);
    if (!isPlannedOn(course, today)) throw new ApiError(409, NOT_PLANNED_TODAY);
    if (mark.dose_slot > course.timesPerDay) throw new ApiError(422, noSuchSlot(mark.dose_slot));

    const streak = await ctx.store.transaction(async () => {
      // The owner's row first, as every write of several statements takes it.
      await ctx.store.lockUser(user.id);
      await medication.mark(
        user.id,
        { courseId: course.id, day: today, slot: mark.dose_slot, status: mark.status },
        ctx.clock.now(),
      );
      if (mark.status === 'taken') {
        return ctx.careStreak.recordCareActivity(user.id, today, 'dose');
      }
      return { streak: await ctx.careStreak.currentStreak(user.id, today), bumped: false };
    });
    return {
      course_id: course.id,
      dose_slot: mark.dose_slot,
      status: mark.status,
      date: today,
      care_streak_bumped: streak.bumped,
      care_streak: streak.streak,
    };
  });

  const deactivateSchema = { params: IdParams, body: EmptyBody, response: courseAnswer };
  app.post('/medication/courses/:id/deactivate', { schema: deactivateSchema }, async (request) => {
    const { id } = request.params;
    const user = await owner(request, COURSE_NOT_FOUND);
    if (!(await medication.finish(user.id, id, todayIn(user.timeZone)))) {
      throw new ApiError(404, COURSE_NOT_FOUND);
    }
    const course = await medication.get(user.id, id);
    if (!course) throw new ApiError(404, COURSE_NOT_FOUND);
    return courseRecord(course);
  });

  const monthSchema = { querystring: MonthQuery, response: answers({ 200: MedicationMonth }) };
  app.get('/medication/month', { schema: monthSchema }, async (request) => {
    const { year, month, pet_id: petId } = request.query;
    const answer = (days: ReturnType<typeof monthSummary>) => ({
      year,
      month,
      pet_id: petId ?? null,
      days,
    });
    const user = await ctx.existingCaller(request);
    if (!user) {
      if (petId !== undefined) throw new ApiError(404, PET_NOT_FOUND);
      return answer([]);
    }
    if (petId !== undefined && (await medication.petName(user.id, petId)) === null) {
      throw new ApiError(404, PET_NOT_FOUND);
    }
    const first = `${year}-${String(month).padStart(2, '0')}-01`;
    const last = `${year}-${String(month).padStart(2, '0')}-${new Date(Date.UTC(year, month, 0)).getUTCDate()}`;
    const courses = await medication.coursesBetween(user.id, first, last, petId ?? null);
    const marks = await medication.marksBetween(user.id, first, last);
    return answer(monthSummary(courses, marks, year, month));
  });
};
