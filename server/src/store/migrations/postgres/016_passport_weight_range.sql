-- Weights are checked per species by the API (a tortoise may weigh up to 250 kg); the table
-- keeps only the outer bound.
ALTER TABLE passports
  DROP CONSTRAINT passports_weight_kg_check,
  ADD CONSTRAINT passports_weight_kg_check
    CHECK (weight_kg IS NULL OR (weight_kg > 0 AND weight_kg <= 250));
