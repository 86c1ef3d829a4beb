// The offline basemap's shapes: Natural Earth countries (from the world-atlas package) as
// land, the borders between them, and the cities the map names.
import { feature, mesh } from 'topojson-client';
import { MAJOR_CITIES } from './majorCities';

// The basemap's shapes, typed from what the decoder takes: a topology whose countries are one collection.
type MeshArguments = Parameters<typeof mesh>;
type CountryShapes = Extract<NonNullable<MeshArguments[1]>, { type: 'GeometryCollection' }>;
export type CountryTopology = MeshArguments[0] & { objects: { countries: CountryShapes } };

export function isCountryTopology(value: unknown): value is CountryTopology {
  const objects = (value as { type?: unknown; objects?: { countries?: { type?: unknown } } } | null)?.objects;
  return (value as { type?: unknown } | null)?.type === 'Topology' && objects?.countries?.type === 'GeometryCollection';
}

export function countryLand(topology: CountryTopology) {
  return feature(topology, topology.objects.countries);
}

export function countryBorders(topology: CountryTopology) {
  return mesh(topology, topology.objects.countries, (a, b) => a !== b);
}

/** The named cities as points, each with its name in the given language. */
export function cityPoints(languageCode: string) {
  return {
    type: 'FeatureCollection' as const,
    features: MAJOR_CITIES.map((city) => ({
      type: 'Feature' as const,
      properties: { name: languageCode === 'ar' ? city.ar : city.en },
      geometry: { type: 'Point' as const, coordinates: [city.longitude, city.latitude] },
    })),
  };
}
