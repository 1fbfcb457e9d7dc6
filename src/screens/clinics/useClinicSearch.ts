/**
 * The state of the clinics screen and its ways of searching: by address, by the phone's
 * position, across a city, the 24/7 switch, the retry and the opening load. Every search
 * takes a token, and only the newest search still running may change what is shown, so a
 * list never stands with the message or notices of another search.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getApi } from '@/api/api';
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
import type { Clinic } from '@/api/records';
import { TRIAGE_URGENCY_KEY } from '@/device/triageRecords';
import { useLoadToken } from '@/api/useLoadToken';
import type { Locale, Messages, Region } from '@/i18n/I18nProvider';
import { getDeviceStore } from '@/platform/deviceStore';
import { dismissKeyboard } from '@/platform/keyboardAware';
import { getLocationService } from '@/platform/location';
import {
  MIN_ADDRESS_LENGTH,
  NO_FLAGS,
  buildClinicSearchRequest,
  cityWideFor,
  distanceOriginOf,
  flagsOf,
  hasPosition,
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

export function useClinicSearch(setup: ClinicSearchSetup): ClinicSearchState {
  const { routeCity, routeEmergency } = setup;
  const tokens = useLoadToken();
  // Fixed for the life of the screen: one opened before 19:00 stays unlocked.
  const [nightLock] = useState(() => isNightHoursMsk());
  const [emergencyOnly, setEmergencyState] = useState(() => nightLock || routeEmergency);
  const [city, setCityState] = useState(routeCity ?? '');
  const [address, setAddress] = useState('');
  const [clinics, setClinics] = useState<readonly Clinic[]>([]);
  const [busy, setBusy] = useState(false);
  const [resultsVersion, setResultsVersion] = useState(0);
  const [message, setMessage] = useState('');
  const [flags, setFlags] = useState<FallbackFlags>(NO_FLAGS);
  const [addressNotice, setAddressNotice] = useState('');
  const [hasLastQuery, setHasLastQuery] = useState(false);
  const [distanceOrigin, setDistanceOrigin] = useState<DistanceOrigin>('you');
  /** The city the backend chose for the last search that let the position decide. */
  const locatedCity = useRef<string | null>(null);

  // Operations read the latest values, not those of the render that created them.
  const cityRef = useRef(city);
  const addressRef = useRef(address);
  const switchRef = useRef(emergencyOnly);
  const lastQuery = useRef<LastQuery | null>(null);
  const setupRef = useRef(setup);
  useEffect(() => {
    setupRef.current = setup;
  });

  const setCity = useCallback((text: string) => {
    cityRef.current = text;
    setCityState(text);
  }, []);
  const changeAddress = useCallback((text: string) => {
    addressRef.current = text;
    setAddress(text);
  }, []);
  const setSwitch = useCallback((value: boolean) => {
    switchRef.current = value;
    setEmergencyState(value);
  }, []);

  /**
   * The one search step. A store failure while keeping the city is thrown before anything
   * changes; every later failure lands in the message box. Gives the test that says
   * whether this search is still the newest one on a shown screen.
   */
  const runClinicSearch = useCallback(
    async (cityText: string, options: SearchOptions = {}): Promise<() => boolean> => {
      const searchCity = cityOrDefault(cityText);
      await saveClinicSearchCity(searchCity);
      const current = tokens.next();
      const query: LastQuery = { city: searchCity };
      if (hasPosition(options)) {
        query.lat = options.lat;
        query.lon = options.lon;
        if (options.centre === true) query.centre = true;
        if (options.locate === true) query.locate = true;
      }
      if (options.cityWide !== undefined) query.cityWide = options.cityWide;
      locatedCity.current = null;
      lastQuery.current = query;
      setHasLastQuery(true);
      if (options.dismissKeyboard !== false) dismissKeyboard();
      setBusy(true);
      setMessage('');
      setAddressNotice('');
      setFlags(NO_FLAGS);
      if (options.clearList !== false) setClinics([]);
      const { locale, region, texts } = setupRef.current;
      try {
        const wanted = nightLock || (options.emergencyOnly ?? switchRef.current);
        const urgency = wanted ? await readUrgency() : null;
        const api = await getApi();
        const answer = await api.clinicsSearch(
          buildClinicSearchRequest({
            city: searchCity,
            options,
            emergencyOnly: wanted,
            urgency,
            locale,
            region,
          }),
        );
        if (!current()) return current;
        const list = answer.clinics;
        if (options.locate === true && typeof answer.city === 'string' && answer.city !== '') {
          // The position chose the city: the field and the retry follow it.
          locatedCity.current = answer.city;
          query.city = answer.city;
          setCity(answer.city);
        }
        setDistanceOrigin(distanceOriginOf(options));
        setClinics(list);
        setResultsVersion((v) => v + 1);
        setFlags(flagsOf(answer));
        const outcome = outcomeOf(answer, options, texts);
        if (outcome.kind !== 'found') setMessage(outcome.message);
        else {
          if (list.length > 0) dismissKeyboard();
          trackProductEvent('clinics_search', { count: answer.count, city: searchCity });
        }
      } catch (failure) {
        if (!current()) return current;
        setMessage(failureText(failure, setupRef.current.screenTexts.loadFailed));
        setClinics([]);
      } finally {
        if (current()) setBusy(false);
      }
      return current;
    },
    [tokens, nightLock, setCity],
  );

  const searchAddress = useCallback(async () => {
    const query = addressRef.current.trim();
    if (query.length < MIN_ADDRESS_LENGTH) {
      setMessage(setupRef.current.screenTexts.addressTooShort);
      return;
    }
    const searchCity = cityOrDefault(cityRef.current);
    dismissKeyboard();
    const mine = tokens.next();
    setBusy(true);
    setMessage('');
    setAddressNotice('');
    setClinics([]);
    try {
      const api = await getApi();
      const found = await api.geocode(query, searchCity);
      if (!mine()) return;
      const foundCity = found.city;
      setCity(foundCity);
      await saveClinicGeo(found.lat, found.lon, foundCity);
      if (!mine()) return;
      await runClinicSearch(foundCity, { lat: found.lat, lon: found.lon, clearList: false });
    } catch (first) {
      // Only steps before the search itself fail here; a newer operation has the screen.
      if (!mine()) return;
      try {
        const current = await runClinicSearch(searchCity, { cityWide: true, clearList: false });
        if (current()) setAddressNotice(setupRef.current.texts.cityFallback);
      } catch {
        if (!mine()) return;
        setMessage(failureText(first, setupRef.current.screenTexts.addressNotFound));
        setClinics([]);
        setBusy(false);
      }
    }
  }, [tokens, runClinicSearch, setCity]);

  const useGps = useCallback(async () => {
    dismissKeyboard();
    const location = getLocationService();
    let granted = false;
    try {
      granted = (await location.requestForegroundPermission()) === 'granted';
    } catch {
      granted = false;
    }
    if (!tokens.alive()) return;
    if (!granted) {
      setMessage(setupRef.current.screenTexts.locationRefused);
      return;
    }
    let newest = tokens.next();
    setBusy(true);
    setMessage('');
    try {
      const position = await location.getCurrentPosition();
      let cityText = cityOrDefault(cityRef.current);
      try {
        const places = await location.reverseGeocode(position);
        const place = places[0];
        const name = (place?.city ?? '').trim() || (place?.region ?? '').trim();
        if (name !== '') {
          cityText = name;
          if (newest()) setCity(name);
        }
      } catch {
        // Without a place name the typed city stands.
      }
      if (!newest()) return;
      newest = await runClinicSearch(cityText, {
        lat: position.lat,
        lon: position.lon,
        locate: true,
      });
      await saveClinicGeo(position.lat, position.lon, locatedCity.current ?? cityText);
    } catch (failure) {
      if (!newest()) return;
      setMessage(failureText(failure, setupRef.current.screenTexts.locationFailed));
      setBusy(false);
    }
  }, [tokens, runClinicSearch, setCity]);

  const listAllInCity = useCallback(async () => {
    try {
      const typed = cityRef.current;
      const position = await readClinicGeo(typed);
      await runClinicSearch(typed, { ...positionOptions(position), cityWide: true });
    } catch {
      // A lost store ends the listing without a word.
    }
  }, [runClinicSearch]);

  const toggleEmergencyOnly = useCallback(
    async (value: boolean) => {
      if (nightLock) return;
      setSwitch(value);
      const typed = cityRef.current.trim();
      const last = lastQuery.current;
      try {
        if (typed !== '' && (last === null || typed !== last.city)) {
          const position = await readClinicGeo(typed);
          await runClinicSearch(typed, {
            ...positionOptions(position),
            cityWide: cityWideFor(position),
            emergencyOnly: value,
          });
        } else if (last !== null) {
          await runClinicSearch(last.city, {
            lat: last.lat,
            lon: last.lon,
            centre: last.centre,
            cityWide: hasPosition(last) ? last.cityWide : true,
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
    [nightLock, runClinicSearch, setSwitch],
  );

  const retryLastSearch = useCallback(async () => {
    const last = lastQuery.current;
    if (last === null) return;
    try {
      await runClinicSearch(last.city, {
        lat: last.lat,
        lon: last.lon,
        centre: last.centre,
        locate: last.locate,
        cityWide: last.cityWide,
      });
    } catch {
      // As for any search whose city cannot be kept.
    }
  }, [runClinicSearch]);

  useEffect(() => {
    trackProductEvent('screen_clinics');
  }, []);

  // The opening load: again whenever the route's city or emergency changes.
  useEffect(() => {
    let cancelled = false;
    const live = () => !cancelled && tokens.alive();
    void (async () => {
      let cityText: string;
      let searchCity: string;
      let wanted: boolean;
      let urgent: boolean;
      let position: ClinicGeo | null;
      try {
        cityText = routeCity ?? (await readClinicSearchCity());
        searchCity = cityOrDefault(cityText);
        const urgency = routeEmergency ? null : await readUrgency();
        urgent = routeEmergency || urgency === 'RED';
        wanted = isNightHoursMsk() || urgent;
        position = await readClinicGeo(searchCity);
      } catch {
        return;
      }
      if (!live()) return;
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
      if (!wantsOwnPosition(position, urgent) || !live()) return;
      try {
        const location = getLocationService();
        if ((await location.requestForegroundPermission()) !== 'granted' || !live()) return;
        const here = await location.getCurrentPosition();
        if (!live()) return;
        await saveClinicGeo(here.lat, here.lon, searchCity);
        if (!live()) return;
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
    })();
    return () => {
      cancelled = true;
    };
  }, [routeCity, routeEmergency, tokens, runClinicSearch, setCity, setSwitch]);

  const cityText = useCallback(() => cityRef.current, []);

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
      setAddress: changeAddress,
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
      setCity,
      changeAddress,
      searchAddress,
      useGps,
      listAllInCity,
      toggleEmergencyOnly,
      retryLastSearch,
      cityText,
    ],
  );
}
