// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';

import { SliverAppBarDelegate } from './sliver_app_bar_delegate';
import { determineWeatherCondition, Weather, WeatherCondition, weatherTexts } from './weather';

// Checks the weather card from its rules up to its drawing, then the pinned tab header beside it.
// The sky rule and the text builder are called directly with tables of values. The card and the
// header are rendered and read back from the page, so a wrong wire between the rules and the
// markup shows up as well.
describe('the sky of the weather card', () => {
  // The rows sit on both sides of the thresholds. At 33 °C, 29 % is Sunny and 30 % falls through
  // to Cloudy; at 20 °C even 90 % stays Cloudy, because rain needs 21 °C.
  it.each([
    [33, 29, WeatherCondition.Sunny],
    [33, 30, WeatherCondition.Cloudy],
    [33, 71, WeatherCondition.Rainy],
    [21, 71, WeatherCondition.Rainy],
    [20, 90, WeatherCondition.Cloudy],
    [10, 0, WeatherCondition.Cloudy],
    [9, 0, WeatherCondition.Snowy],
    [9, 100, WeatherCondition.Snowy],
    [-5, 50, WeatherCondition.Snowy],
    [undefined, 10, WeatherCondition.Snowy],
    [40, undefined, WeatherCondition.Cloudy],
  ])('%s °C and %s %% humidity: %s', (temperature, humidity, condition) => {
    expect(determineWeatherCondition(temperature, humidity)).toBe(condition);
  });
});

describe('the weather texts', () => {
  // A zero must survive: `??` replaces a missing value but keeps 0, so 0 reads "0%" where a
  // missing humidity reads "%".
  it.each([
    [
      'every reading',
      { humidity: 64, wind: 12, pressure: 1012, temp: 27, desc: 'Clear sky' },
      { humidity: '64%', wind: '12 km/h', pressure: '1012 Pa0', temperature: '27 °C', desc: 'Clear sky' },
    ],
    [
      'no readings: the units alone',
      {},
      { humidity: '%', wind: ' km/h', pressure: ' Pa0', temperature: ' °C', desc: '' },
    ],
    [
      'zeros are readings',
      { humidity: 0, wind: 0, pressure: 0, temp: 0 },
      { humidity: '0%', wind: '0 km/h', pressure: '0 Pa0', temperature: '0 °C', desc: '' },
    ],
  ])('%s', (_case, fields, texts) => {
    expect(weatherTexts(new vantixMatchInfo.Weather(fields))).toEqual(texts);
  });

  it('draws the readings, the temperature and the sky picture of the condition', async () => {
    render(
      <Weather
        weather={new vantixMatchInfo.Weather({ humidity: 20, wind: 9, pressure: 1008, temp: 35, desc: 'Sunny' })}
      />,
    );
    expect(await screen.findByText('Weather')).toBeTruthy();
    for (const text of ['Humidity', '20%', 'Wind Speed', '9 km/h', 'Pressure', '1008 Pa0', '35 °C']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const sky = screen.getByTestId('weather-sky');
    expect(sky.getAttribute('data-condition')).toBe('Sunny');
    // The pattern is tied to the end of the address, so a prefix before the asset path does not
    // matter.
    expect(sky.querySelector('img')?.getAttribute('src')).toMatch(/assets\/sunny\.png$/);
  });
});

describe('the pinned tab header', () => {
  it('holds the tab bar on the given colour at a fixed height', async () => {
    render(<SliverAppBarDelegate tabBar={<nav>tabs</nav>} color="rgb(23, 47, 71)" />);
    const header = await screen.findByTestId('pinned-tab-header');
    expect(header.textContent).toBe('tabs');
    expect(header.style.backgroundColor).toBe('rgb(23, 47, 71)');
    expect([header.style.height, header.style.minHeight, header.style.maxHeight]).toEqual(['48px', '48px', '48px']);
  });
});
