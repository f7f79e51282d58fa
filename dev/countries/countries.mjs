/*
 * Serves a country list and PNG flags from the data of two npm packages. Both are made on demand
 * and kept in memory: the list is built at the first request for it, and a picture is rendered at
 * the first request for its code and size. The flag URLs in the list point to the picture route
 * under the same origin, so the two routes have to agree on the path and on size 64.
 */
import { Resvg } from '@resvg/resvg-js';
import * as flagSvgs from 'country-flag-icons/string/3x2';
import worldCountries from 'world-countries';

const FLAG_SIZES = [16, 24, 32, 48, 64];
/**
 * The package also exports keys that are not two capital letters; these are dropped, so such a
 * code gets a 404.
 */
const FLAG_SVGS = new Map(Object.entries(flagSvgs).filter(([code]) => /^[A-Z]{2}$/.test(code)));

/** Calling codes in the old list-service form: "44" for +44, "1" for the North American plan. */
export function callingCodes(idd) {
  // A country without a root still gets one entry, an empty string, so readers can take the first
  // element.
  if (!idd?.root) return [''];
  const root = idd.root.replace('+', '');
  const suffixes = idd.suffixes ?? [];
  // A single suffix belongs to the code: '+4' with ['4'] gives '44'. Several suffixes are area
  // codes, so '+1' with ['201', '202'] gives just '1'.
  if (suffixes.length === 1) return [`${root}${suffixes[0]}`];
  return [root];
}

export function countryList(origin) {
  return worldCountries
    .map((country) => ({
      name: country.name.common,
      alpha2Code: country.cca2,
      alpha3Code: country.cca3,
      cca2: country.cca2,
      callingCodes: callingCodes(country.idd),
      region: country.region,
      flag: `${origin}/${country.cca2}/flat/64.png`,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/** The country list (`GET /v2/all`) and flag pictures (`GET /{code}/flat/{size}.png`). */
export function countryRoutes({ context }) {
  const pictures = new Map();
  let list = null;

  function flagPng(code, size) {
    const key = `${code}/${size}`;
    if (!pictures.has(key)) {
      const svg = FLAG_SVGS.get(code);
      const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
      pictures.set(key, png);
    }
    return pictures.get(key);
  }

  return async (app) => {
    app.get('/v2/all', async (request) => {
      // The origin is read at the first request and stays in the flag URLs of the kept list.
      list ??= countryList(context.origin);
      const fields =
        typeof request.query.fields === 'string'
          ? request.query.fields.split(/[;,]/).filter(Boolean)
          : [];
      // Without usable fields the full entries go out. Otherwise 'name;cca2' or 'name,cca2' picks
      // those two, and unknown names are ignored.
      if (fields.length === 0) return list;
      return list.map((country) =>
        Object.fromEntries(
          fields.filter((field) => field in country).map((field) => [field, country[field]]),
        ),
      );
    });

    app.get('/:code/flat/:file', async (request, reply) => {
      const code = String(request.params.code).toUpperCase();
      const match = /^(\d+)\.png$/.exec(request.params.file);
      // A file name of another form gives NaN, which is not in FLAG_SIZES and so ends in the 404
      // below.
      const size = match ? Number(match[1]) : NaN;
      // Has to come before flagPng, which expects a known code. It also limits the picture cache
      // to five sizes for each flag.
      if (!/^[A-Z]{2}$/.test(code) || !FLAG_SVGS.has(code) || !FLAG_SIZES.includes(size)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      }
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .header('cross-origin-resource-policy', 'cross-origin')
        .send(flagPng(code, size));
    });
  };
}
