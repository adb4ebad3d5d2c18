export { BiometricsLoginIntroduction, openBiometricsLoginIntroduction, INTRO_HIDDEN_KEY, type BiometricsLoginIntroductionProps } from './BiometricsLoginIntroduction';
