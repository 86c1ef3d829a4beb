/** A city drawn on the offline basemap, named in both built-in languages. */
export interface MajorCity {
  /**
   * Drawn beside the city's dot when the map's `languageCode` is exactly 'ar'; a tag such as
   * 'ar-JO' would get `en` instead. The choice is made once, while the basemap is being added, so
   * a later change of language shows only on a newly created map.
   */
  ar: string;
  /**
   * The name for every other language code, not just English. Leaflet reads a tooltip string as
   * HTML, so a name must be plain text without `<` or `&`. The tooltip is permanent: each entry
   * added here puts one more label on the map at every zoom, and close neighbours may overlap.
   */
  en: string;
  /**
   * Degrees, positive to the north. It goes first in the pair given to Leaflet, so Amman becomes
   * [31.9539, 35.9106]; swapping the two would still compile, as both are plain numbers, and would
   * move the dot without an error.
   */
  latitude: number;
  /**
   * Degrees, positive to the east and negative to the west, as with New York at -74.006. Keep it
   * between -180 and 180: the dot is drawn at that one place, and the map's `worldCopyJump` brings
   * a user who pans round the world back to the copy where the dots are.
   */
  longitude: number;
}

/**
 * The cities the offline map names: every Jordanian governorate seat, the region's large
 * cities and a few world capitals, so that a shopper can find their place at any zoom.
 */
export const MAJOR_CITIES: readonly MajorCity[] = [
  { ar: 'عمّان', en: 'Amman', latitude: 31.9539, longitude: 35.9106 },
  { ar: 'الزرقاء', en: 'Zarqa', latitude: 32.0728, longitude: 36.088 },
  { ar: 'إربد', en: 'Irbid', latitude: 32.5556, longitude: 35.85 },
  { ar: 'العقبة', en: 'Aqaba', latitude: 29.5267, longitude: 35.0078 },
  { ar: 'السلط', en: 'As-Salt', latitude: 32.0392, longitude: 35.7272 },
  { ar: 'مادبا', en: 'Madaba', latitude: 31.7167, longitude: 35.8 },
  { ar: 'الكرك', en: 'Karak', latitude: 31.1853, longitude: 35.7047 },
  { ar: 'الطفيلة', en: 'Tafilah', latitude: 30.8375, longitude: 35.6042 },
  { ar: 'معان', en: "Ma'an", latitude: 30.1962, longitude: 35.736 },
  { ar: 'المفرق', en: 'Mafraq', latitude: 32.3433, longitude: 36.208 },
  { ar: 'جرش', en: 'Jerash', latitude: 32.2803, longitude: 35.8993 },
  { ar: 'عجلون', en: 'Ajloun', latitude: 32.3326, longitude: 35.7517 },
  { ar: 'القدس', en: 'Jerusalem', latitude: 31.7683, longitude: 35.2137 },
  { ar: 'دمشق', en: 'Damascus', latitude: 33.5138, longitude: 36.2765 },
  { ar: 'بيروت', en: 'Beirut', latitude: 33.8938, longitude: 35.5018 },
  { ar: 'بغداد', en: 'Baghdad', latitude: 33.3152, longitude: 44.3661 },
  { ar: 'الرياض', en: 'Riyadh', latitude: 24.7136, longitude: 46.6753 },
  { ar: 'جدة', en: 'Jeddah', latitude: 21.4858, longitude: 39.1925 },
  { ar: 'تبوك', en: 'Tabuk', latitude: 28.3838, longitude: 36.555 },
  { ar: 'القاهرة', en: 'Cairo', latitude: 30.0444, longitude: 31.2357 },
  { ar: 'الإسكندرية', en: 'Alexandria', latitude: 31.2001, longitude: 29.9187 },
  { ar: 'الكويت', en: 'Kuwait City', latitude: 29.3759, longitude: 47.9774 },
  { ar: 'المنامة', en: 'Manama', latitude: 26.2285, longitude: 50.586 },
  { ar: 'الدوحة', en: 'Doha', latitude: 25.2854, longitude: 51.531 },
  { ar: 'أبوظبي', en: 'Abu Dhabi', latitude: 24.4539, longitude: 54.3773 },
  { ar: 'دبي', en: 'Dubai', latitude: 25.2048, longitude: 55.2708 },
  { ar: 'مسقط', en: 'Muscat', latitude: 23.588, longitude: 58.3829 },
  { ar: 'صنعاء', en: "Sana'a", latitude: 15.3694, longitude: 44.191 },
  { ar: 'أنقرة', en: 'Ankara', latitude: 39.9334, longitude: 32.8597 },
  { ar: 'إسطنبول', en: 'Istanbul', latitude: 41.0082, longitude: 28.9784 },
  { ar: 'طهران', en: 'Tehran', latitude: 35.6892, longitude: 51.389 },
  { ar: 'الخرطوم', en: 'Khartoum', latitude: 15.5007, longitude: 32.5599 },
  { ar: 'طرابلس', en: 'Tripoli', latitude: 32.8872, longitude: 13.1913 },
  { ar: 'تونس', en: 'Tunis', latitude: 36.8065, longitude: 10.1815 },
  { ar: 'الجزائر', en: 'Algiers', latitude: 36.7538, longitude: 3.0588 },
  { ar: 'الرباط', en: 'Rabat', latitude: 34.0209, longitude: -6.8416 },
  { ar: 'لندن', en: 'London', latitude: 51.5072, longitude: -0.1276 },
  { ar: 'باريس', en: 'Paris', latitude: 48.8566, longitude: 2.3522 },
  { ar: 'برلين', en: 'Berlin', latitude: 52.52, longitude: 13.405 },
  { ar: 'موسكو', en: 'Moscow', latitude: 55.7558, longitude: 37.6173 },
  { ar: 'نيودلهي', en: 'New Delhi', latitude: 28.6139, longitude: 77.209 },
  { ar: 'بكين', en: 'Beijing', latitude: 39.9042, longitude: 116.4074 },
  { ar: 'طوكيو', en: 'Tokyo', latitude: 35.6762, longitude: 139.6503 },
  { ar: 'نيويورك', en: 'New York', latitude: 40.7128, longitude: -74.006 },
  { ar: 'واشنطن', en: 'Washington', latitude: 38.9072, longitude: -77.0369 },
];
