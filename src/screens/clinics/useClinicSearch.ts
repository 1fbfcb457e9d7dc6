/**
 * The state of the clinics screen and its ways of searching: by address, by the phone's
 * position, across a city, the 24/7 switch, the retry and the opening load. The search
 * itself is one mutation: what the screen shows (list, flags, message) is always the
 * answer of the latest search started, so a list never stands with the message or
 * notices of another search.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { useClinicSearchMutation, useGeocodeMutation } from '@/api/clinicQueries';
import {
  DEFAULT_CITY,
  type ClinicGeo,
  cityOrDefault,
  readClinicGeo,
  readClinicSearchCity,
  saveClinicGeo,
  saveClinicSearchCity,
} from '@/device/clinicGeo';
import { failureText } from '@/api/failureText';
import { isNightHoursMsk } from './nightHours';
import { trackProductEvent } from '@/device/productEvents';
import type { Clinic, ClinicSearchRequest, ClinicSearchResponse } from '@/api/records';
import { TRIAGE_URGENCY_KEY } from '@/device/triageRecords';
import type { Locale, Messages, Region } from '@/i18n/I18nProvider';
import { getDeviceStore } from '@/platform/deviceStore';
import { dismissKeyboard } from '@/platform/keyboardAware';
import { getLocationService } from '@/platform/location';
import { buildClinicSearchRequest, hasPosition } from '@/clinics/searchRequest';
import {
  MIN_ADDRESS_LENGTH,
  NO_FLAGS,
  cityWideFor,
  distanceOriginOf,
  flagsOf,
  openingSearchOptions,
  outcomeOf,
  positionOptions,
  wantsOwnPosition,
  type DistanceOrigin,
  type FallbackFlags,
  type LastQuery,
  type SearchOptions,
} from './clinicSearch';

/** The stored urgency; unlike the lenient reader, a store failure reaches the caller. */
async function readUrgency(): Promise<string | null> {
  const value = await getDeviceStore().getItem(TRIAGE_URGENCY_KEY);
  return value === null || value === '' ? null : value;
}

/** What the opening load starts from. */
type OpeningState = {
  /** The city field: the route's city, else the stored search city ("" when none). */
  cityText: string;
  searchCity: string;
  /** 24/7 clinics only: at night, for an urgent result or the route's emergency. */
  wanted: boolean;
  urgent: boolean;
  position: ClinicGeo | null;
};

/** Reads what the opening load needs; null when the store cannot be read (the load stops). */
async function readOpeningState(
  routeCity: string | null,
  routeEmergency: boolean,
): Promise<OpeningState | null> {
  try {
    const cityText = routeCity ?? (await readClinicSearchCity());
    const searchCity = cityOrDefault(cityText);
    const urgency = routeEmergency ? null : await readUrgency();
    const urgent = routeEmergency || urgency === 'RED';
    const wanted = isNightHoursMsk() || urgent;
    const position = await readClinicGeo(searchCity);
    return { cityText, searchCity, wanted, urgent, position };
  } catch {
    return null;
  }
}

export type ClinicSearchSetup = {
  /** The route's city as `paramCity` gives it. */
  routeCity: string | null;
  /** Whether the route asks for 24/7 clinics. */
  routeEmergency: boolean;
  locale: Locale;
  region: Region;
  texts: Messages['clinics'];
  /** The search's own messages. */
  screenTexts: Messages['clinicsScreen'];
};

export type ClinicSearchState = {
  nightLock: boolean;
  emergencyOnly: boolean;
  city: string;
  address: string;
  clinics: readonly Clinic[];
  busy: boolean;
  resultsVersion: number;
  message: string;
  flags: FallbackFlags;
  addressNotice: string;
  hasLastQuery: boolean;
  /** What the distances of the list are measured from. */
  distanceOrigin: DistanceOrigin;
  setCity(text: string): void;
  setAddress(text: string): void;
  searchAddress(): Promise<void>;
  useGps(): Promise<void>;
  listAllInCity(): Promise<void>;
  toggleEmergencyOnly(value: boolean): Promise<void>;
  retryLastSearch(): Promise<void>;
  /** The city field as typed, at this moment (for lead events). */
  cityText(): string;
};

/** One search as the screen started it. */
type SearchCall = {
  prepare: () => Promise<ClinicSearchRequest>;
  options: SearchOptions;
  /** Shown above the list this search brings (the address search's city fallback). */
  addressNotice: string;
};

/** The message box: the latest search's own word, or a text of another step. */
type Said = { bySearch: true } | { bySearch: false; text: string };

const SAID_NOTHING: Said = { bySearch: false, text: '' };
const NO_CLINICS: readonly Clinic[] = [];

/** What an answered or failed search leaves in the message box. */
function searchMessage(
  answer: ClinicSearchResponse | undefined,
  failure: unknown,
  call: SearchCall | undefined,
  texts: Messages['clinics'],
  loadFailed: string,
): string {
  if (failure) return failureText(failure, loadFailed);
  if (!answer || !call) return '';
  const outcome = outcomeOf(answer, call.options, texts);
  return outcome.kind === 'found' ? '' : outcome.message;
}

export function useClinicSearch(setup: ClinicSearchSetup): ClinicSearchState {
  const { routeCity, routeEmergency, locale, region, texts, screenTexts } = setup;
  // Fixed for the life of the screen: one opened before 19:00 stays unlocked.
  const [nightLock] = useState(() => isNightHoursMsk());
  const [emergencyOnly, setSwitch] = useState(() => nightLock || routeEmergency);
  const [city, setCity] = useState(routeCity ?? '');
  const [address, setAddress] = useState('');
  /** A step before the search runs: geocoding an address, finding the phone's position. */
  const [preparing, setPreparing] = useState(false);
  const [said, setSaid] = useState<Said>(SAID_NOTHING);
  const [lastQuery, setLastQuery] = useState<LastQuery | null>(null);
  const search = useClinicSearchMutation<SearchCall>();
  /** The interface language now, and the one the latest search went out in. */
  const localeNow = useRef(locale);
  const sentIn = useRef<Locale | null>(null);
  const geocoder = useGeocodeMutation();
  const { mutateAsync: searchNow, reset: clearResults } = search;
  const { mutateAsync: geocode } = geocoder;

  /**
   * The one search step. A store failure while keeping the city is thrown before anything
   * changes; every later failure lands in the message box. Yields the answer, or null when
   * the search failed.
   */
  const runClinicSearch = useCallback(
    async (
      cityText: string,
      options: SearchOptions = {},
      addressNotice = '',
    ): Promise<ClinicSearchResponse | null> => {
      const searchCity = cityOrDefault(cityText);
      await saveClinicSearchCity(searchCity);
      const query: LastQuery = { city: searchCity };
      if (hasPosition(options)) {
        query.lat = options.lat;
        query.lon = options.lon;
        if (options.centre === true) query.centre = true;
        if (options.locate === true) query.locate = true;
      }
      if (options.cityWide !== undefined) query.cityWide = options.cityWide;
      setLastQuery(query);
      if (options.dismissKeyboard !== false) dismissKeyboard();
      setSaid({ bySearch: true });
      const wanted = nightLock || (options.emergencyOnly ?? emergencyOnly);
      const call: SearchCall = {
        options,
        addressNotice,
        prepare: async () => {
          // The language of the moment the request goes out, not of the moment it was asked.
          const urgency = wanted ? await readUrgency() : null;
          sentIn.current = localeNow.current;
          return buildClinicSearchRequest({
            city: searchCity,
            options,
            emergencyOnly: wanted,
            urgency,
            locale: localeNow.current,
            region,
          });
        },
      };
      // Called only while this is the latest search and the screen is shown.
      const onSuccess = (answer: ClinicSearchResponse) => {
        if (options.locate === true && answer.city) {
          // The position chose the city: the field and the retry follow it.
          setCity(answer.city);
          setLastQuery({ ...query, city: answer.city });
        }
        if (outcomeOf(answer, options, texts).kind !== 'found') return;
        if (answer.clinics.length > 0) dismissKeyboard();
        trackProductEvent('clinics_search', { count: answer.count, city: searchCity });
      };
      return searchNow(call, { onSuccess }).catch(() => null);
    },
    [emergencyOnly, nightLock, region, searchNow, texts],
  );

  const searchAddress = useCallback(async () => {
    const query = address.trim();
    if (query.length < MIN_ADDRESS_LENGTH) {
      setSaid({ bySearch: false, text: screenTexts.addressTooShort });
      return;
    }
    const searchCity = cityOrDefault(city);
    dismissKeyboard();
    setPreparing(true);
    setSaid(SAID_NOTHING);
    clearResults();
    try {
      const found = await geocode({ query, city: searchCity });
      setCity(found.city);
      await saveClinicGeo(found.lat, found.lon, found.city);
      await runClinicSearch(found.city, { lat: found.lat, lon: found.lon });
    } catch (first) {
      // Only steps before the search itself fail here: the typed city is listed instead.
      try {
        await runClinicSearch(searchCity, { cityWide: true }, texts.cityFallback);
      } catch {
        setSaid({ bySearch: false, text: failureText(first, screenTexts.addressNotFound) });
        clearResults();
      }
    } finally {
      setPreparing(false);
    }
  }, [address, city, clearResults, geocode, runClinicSearch, screenTexts, texts]);

  const useGps = useCallback(async () => {
    dismissKeyboard();
    const location = getLocationService();
    let granted = false;
    try {
      granted = (await location.requestForegroundPermission()) === 'granted';
    } catch {
      granted = false;
    }
    if (!granted) {
      setSaid({ bySearch: false, text: screenTexts.locationRefused });
      return;
    }
    setPreparing(true);
    setSaid(SAID_NOTHING);
    try {
      const position = await location.getCurrentPosition();
      let cityText = cityOrDefault(city);
      try {
        const places = await location.reverseGeocode(position);
        const place = places[0];
        const name = (place?.city ?? '').trim() || (place?.region ?? '').trim();
        if (name !== '') {
          cityText = name;
          setCity(name);
        }
      } catch {
        // Without a place name the typed city stands.
      }
      const answer = await runClinicSearch(cityText, {
        lat: position.lat,
        lon: position.lon,
        locate: true,
      });
      // The position belongs to the city the backend placed it in, when it named one.
      await saveClinicGeo(position.lat, position.lon, answer?.city || cityText);
    } catch (failure) {
      setSaid({ bySearch: false, text: failureText(failure, screenTexts.locationFailed) });
    } finally {
      setPreparing(false);
    }
  }, [city, runClinicSearch, screenTexts]);

  const listAllInCity = useCallback(async () => {
    try {
      const position = await readClinicGeo(city);
      await runClinicSearch(city, { ...positionOptions(position), cityWide: true });
    } catch {
      // A lost store ends the listing without a word.
    }
  }, [city, runClinicSearch]);

  const toggleEmergencyOnly = useCallback(
    async (value: boolean) => {
      if (nightLock) return;
      setSwitch(value);
      const typed = city.trim();
      try {
        if (typed !== '' && (lastQuery === null || typed !== lastQuery.city)) {
          const position = await readClinicGeo(typed);
          await runClinicSearch(typed, {
            ...positionOptions(position),
            cityWide: cityWideFor(position),
            emergencyOnly: value,
          });
        } else if (lastQuery !== null) {
          await runClinicSearch(lastQuery.city, {
            lat: lastQuery.lat,
            lon: lastQuery.lon,
            centre: lastQuery.centre,
            cityWide: hasPosition(lastQuery) ? lastQuery.cityWide : true,
            emergencyOnly: value,
          });
        } else {
          const position = await readClinicGeo(DEFAULT_CITY);
          await runClinicSearch(DEFAULT_CITY, {
            ...positionOptions(position),
            cityWide: cityWideFor(position),
            emergencyOnly: value,
          });
        }
      } catch {
        // The switch keeps its new place; the search simply did not start.
      }
    },
    [city, lastQuery, nightLock, runClinicSearch],
  );

  const retryLastSearch = useCallback(async () => {
    if (lastQuery === null) return;
    try {
      await runClinicSearch(lastQuery.city, {
        lat: lastQuery.lat,
        lon: lastQuery.lon,
        centre: lastQuery.centre,
        locate: lastQuery.locate,
        cityWide: lastQuery.cityWide,
      });
    } catch {
      // As for any search whose city cannot be kept.
    }
  }, [lastQuery, runClinicSearch]);

  useEffect(() => {
    trackProductEvent('screen_clinics');
  }, []);

  // The opening load, from what the store says; `cancelled` turns true once the route's city
  // or emergency changes or the screen closes, and the load then stops at its next step.
  const openFrom = useEffectEvent(async (start: OpeningState, cancelled: () => boolean) => {
    const { cityText, searchCity, wanted, urgent, position } = start;
    setCity(cityText);
    if (wanted) setSwitch(true);
    try {
      await runClinicSearch(searchCity, {
        ...openingSearchOptions(position, urgent),
        dismissKeyboard: false,
        emergencyOnly: wanted,
      });
    } catch {
      // The opening search is only a head start.
    }
    if (!wantsOwnPosition(position, urgent) || cancelled()) return;
    try {
      const location = getLocationService();
      if ((await location.requestForegroundPermission()) !== 'granted' || cancelled()) return;
      const here = await location.getCurrentPosition();
      if (cancelled()) return;
      await saveClinicGeo(here.lat, here.lon, searchCity);
      if (cancelled()) return;
      await runClinicSearch(searchCity, {
        lat: here.lat,
        lon: here.lon,
        // Urgent: still the whole city's 24/7 list, now nearest to the owner first.
        cityWide: urgent,
        dismissKeyboard: false,
        emergencyOnly: wanted,
      });
    } catch {
      // No position, no follow-up: the city list stays.
    }
  });

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const start = await readOpeningState(routeCity, routeEmergency);
      if (start !== null && !cancelled) await openFrom(start, () => cancelled);
    })();
    return () => {
      cancelled = true;
    };
  }, [routeCity, routeEmergency]);

  // The backend words parts of each card (the specialists) in the request's language, so a
  // list shown or on its way in another language than the interface's is searched again: the
  // stored language can arrive after the opening search has gone out in the phone's.
  const searchAgainInNewLanguage = useEffectEvent(() => {
    const last = search.variables;
    if (lastQuery === null || last === undefined || search.isError) return;
    if (sentIn.current === null || sentIn.current === locale) return;
    void runClinicSearch(
      lastQuery.city,
      { ...last.options, dismissKeyboard: false },
      last.addressNotice,
    ).catch(() => undefined);
  });
  useEffect(() => {
    localeNow.current = locale;
    searchAgainInNewLanguage();
  }, [locale]);

  const cityText = useCallback(() => city, [city]);

  // What the latest search brought; nothing while it runs.
  const call = search.variables;
  const answer = search.isSuccess ? search.data : undefined;
  const clinics = answer?.clinics ?? NO_CLINICS;
  const flags = answer ? flagsOf(answer) : NO_FLAGS;
  const message = said.bySearch
    ? searchMessage(answer, search.error, call, texts, screenTexts.loadFailed)
    : said.text;
  const addressNotice = answer && call ? call.addressNotice : '';
  const distanceOrigin = distanceOriginOf(call?.options ?? {});
  const busy = preparing || geocoder.isPending || search.isPending;
  const resultsVersion = search.submittedAt;
  const hasLastQuery = lastQuery !== null;

  return useMemo(
    () => ({
      nightLock,
      emergencyOnly,
      city,
      address,
      clinics,
      busy,
      resultsVersion,
      message,
      flags,
      addressNotice,
      hasLastQuery,
      distanceOrigin,
      setCity,
      setAddress,
      searchAddress,
      useGps,
      listAllInCity,
      toggleEmergencyOnly,
      retryLastSearch,
      cityText,
    }),
    [
      nightLock,
      emergencyOnly,
      city,
      address,
      clinics,
      busy,
      resultsVersion,
      message,
      flags,
      addressNotice,
      hasLastQuery,
      distanceOrigin,
      searchAddress,
      useGps,
      listAllInCity,
      toggleEmergencyOnly,
      retryLastSearch,
      cityText,
    ],
  );
}
