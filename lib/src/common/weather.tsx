// The weather card of a match's information tab.
import { ImageFromAsset } from '#/components/src/widgets/image';
import { CommonText } from '#/components/src/widgets/text';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';

import styles from './weather.module.css';

export enum WeatherCondition {
  Sunny = 'Sunny',
  Cloudy = 'Cloudy',
  Rainy = 'Rainy',
  Snowy = 'Snowy',
}

/**
 * The sky the card draws, from the temperature (°C) and the humidity (%), the rules tried in order.
 * A missing temperature gives `Snowy`, as the lowest reading would; a missing humidity fails every
 * humidity test, so a warm day without one is `Cloudy`.
 */
export function determineWeatherCondition(
  temperature: number | undefined,
  humidity: number | undefined,
): WeatherCondition {
  if (temperature === undefined) return WeatherCondition.Snowy;
  if (temperature >= 33 && humidity !== undefined && humidity <= 29) return WeatherCondition.Sunny;
  if (temperature >= 21 && humidity !== undefined && humidity >= 71) return WeatherCondition.Rainy;
  if (temperature >= 10) return WeatherCondition.Cloudy;
  return WeatherCondition.Snowy;
}

export const weatherPicture: Record<WeatherCondition, string> = {
  [WeatherCondition.Sunny]: 'assets/sunny.png',
  [WeatherCondition.Cloudy]: 'assets/cloud.png',
  [WeatherCondition.Rainy]: 'assets/rain.png',
  [WeatherCondition.Snowy]: 'assets/snowy.png',
};

/** A reading followed by its unit; a missing reading leaves the unit alone. */
export function withUnit(value: number | undefined, unit: string): string {
  return `${value ?? ''}${unit}`;
}

/** The card's texts, in the order drawn. */
export function weatherTexts(weather: vantixMatchInfo.Weather): {
  humidity: string;
  wind: string;
  pressure: string;
  temperature: string;
  desc: string;
} {
  return {
    humidity: withUnit(weather.humidity, '%'),
    wind: withUnit(weather.wind, ' km/h'),
    pressure: withUnit(weather.pressure, ' Pa0'),
    temperature: withUnit(weather.temp, ' °C'),
    desc: weather.desc ?? '',
  };
}

function Reading({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className={styles.reading}>
      <span className={styles.icon}>
        <ImageFromAsset path={icon} width={18} height={18} />
      </span>
      <span className={styles.label}>
        <CommonText.medium text={label} size={12} color="inherit" maxLines={1} overflow="ellipsis" />
      </span>
      <span className={styles.value}>
        <CommonText.bold text={value} size={12} color="inherit" maxLines={1} overflow="ellipsis" />
      </span>
    </div>
  );
}

/** Humidity, wind and pressure at the left; the sky, the temperature and the forecast at the right. */
export function Weather({ weather }: { weather: vantixMatchInfo.Weather }) {
  const texts = weatherTexts(weather);
  const condition = determineWeatherCondition(weather.temp, weather.humidity);
  return (
    <section className={styles.card} data-testid="weather">
      <CommonText.bold text="Weather" size={14} color="inherit" />
      <div className={styles.body}>
        <div className={styles.readings}>
          <Reading icon="assets/icons/ic_humiditiy_icon.png" label="Humidity" value={texts.humidity} />
          <Reading icon="assets/icons/ic_wind_speed_icon.png" label="Wind Speed" value={texts.wind} />
          <Reading icon="assets/icons/ic_pressure_icon.png" label="Pressure" value={texts.pressure} />
        </div>
        <div className={styles.skyColumn}>
          <div className={styles.sky} data-testid="weather-sky" data-condition={condition}>
            <ImageFromAsset path={weatherPicture[condition]} width={80} height={80} alt={condition} />
            <div className={styles.temperature}>
              <CommonText.bold text={texts.temperature} size={21} color="inherit" textAlign="right" />
              <CommonText.regular text={texts.desc} size={10} color="inherit" textAlign="right" height={1.2} />
            </div>
          </div>
        </div>
      </div>
    </section>
  );
}
