-- The IANA time zone the user's phone last reported (such as Asia/Novosibirsk), in which the
-- user's "today", dose days, care days and reminder times are reckoned. NULL until the app has
-- sent one: the service time zone applies.
ALTER TABLE users ADD COLUMN time_zone TEXT;
