-- Indexes so that no request reads a whole table: every query of one user's data finds its
-- rows through an index that starts with the user (or with the pet), and deleting a user or a
-- pet finds the rows that go with it the same way (every foreign key leads an index).

-- A pet's latest consultations, and whether it has any: by owner and pet, newest last.
CREATE INDEX consultations_by_user_pet ON consultations (user_id, pet_id, id);

-- A pet's vaccinations in date order, and how many it has: by owner and pet.
CREATE INDEX vaccinations_by_user_pet ON vaccinations (user_id, pet_id, date, id);

-- The public links of an owner's pets, listed with the cabinet.
CREATE INDEX passport_links_by_user ON passport_links (user_id);

-- An owner's dose marks over a run of days; every owner's marks of a run of days (reminders).
CREATE INDEX dose_marks_by_user_day ON dose_marks (user_id, day);
CREATE INDEX dose_marks_by_day ON dose_marks (day);

-- Link codes past their time, dropped whenever a code is issued.
CREATE INDEX device_link_codes_by_expiry ON device_link_codes (expires_at);

-- What goes with a deleted user or pet.
CREATE INDEX passports_by_user ON passports (user_id);
CREATE INDEX lead_events_by_user ON lead_events (user_id);
CREATE INDEX sent_reminders_by_user ON sent_reminders (user_id);
CREATE INDEX medication_courses_by_pet ON medication_courses (pet_id);

-- Courses still running on a day, for the reminders: by their last day, of which few are ahead.
CREATE INDEX medication_courses_by_end ON medication_courses (end_date);
