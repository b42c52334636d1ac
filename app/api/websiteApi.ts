// Content files of the company website: dashboard alerts and banners per website locale.
import { EnvironmentConfig } from '../config';
import { createPlainClient } from './plainClient';
import { p } from './path';

export const websiteClient = createPlainClient(`${EnvironmentConfig.WEBSITE_CDN_URL.replace(/\/+$/, '')}/`);

export const getDovraAlerts = (locale: string) => websiteClient.get(p`${locale}/dovra-alerts.json`);
export const getDovraBanners = (locale: string) => websiteClient.get(p`${locale}/dovra-banners.json`);

export const websiteApi = { getDovraAlerts, getDovraBanners };
export default websiteApi;
