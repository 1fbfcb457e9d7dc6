import { createCareActivityRepository } from './careActivityRepository';
import { createCareRemindersRepository } from './careRemindersRepository';
import { createConsultationsRepository } from './consultationsRepository';
import { createDeviceLinksRepository } from './deviceLinksRepository';
import { createPassportLinksRepository } from './passportLinksRepository';
import { createPassportsRepository } from './passportsRepository';
import { createPetReadsRepository } from './petReadsRepository';
import { createPetsRepository } from './petsRepository';
import { createPrivacyRepository } from './privacyRepository';
import { createPushTokensRepository } from './pushTokensRepository';
import { createRemindersRepository } from './remindersRepository';
import { createSettingsRepository } from './settingsRepository';
import type { Store } from './store';
import { createUsersRepository } from './usersRepository';
import { createVaccinationsRepository } from './vaccinationsRepository';

function build(store: Store) {
  return {
    users: createUsersRepository(store),
    settings: createSettingsRepository(store),
    privacy: createPrivacyRepository(store),
    pets: createPetsRepository(store),
    passports: createPassportsRepository(store),
    vaccinations: createVaccinationsRepository(store),
    consultations: createConsultationsRepository(store),
    links: createPassportLinksRepository(store),
    careActivity: createCareActivityRepository(store),
    petReads: createPetReadsRepository(store),
  };
}

export type Repositories = ReturnType<typeof build>;

const cache = new WeakMap<Store, Repositories>();

/** The repositories of profiles, passports and consultations, made once per store. */
export function repositories(store: Store): Repositories {
  let repos = cache.get(store);
  if (!repos) {
    repos = build(store);
    cache.set(store, repos);
  }
  return repos;
}

/** The repositories the reminder scheduler reads and claims reminders through. */
export function reminderRepositories(store: Store) {
  return {
    reminders: createRemindersRepository(store),
    pushTokens: createPushTokensRepository(store),
    links: createDeviceLinksRepository(store),
    careReminders: createCareRemindersRepository(store),
  };
}
