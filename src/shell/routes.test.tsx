import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

describe('routes', () => {
  it('renders the first route', async () => {
    renderRouter('./src/routes');
    expect(await screen.findByText('Quimbaro')).toBeTruthy();
  });
});
