export { MainCard, type MainCardProps } from './MainCard';
export { LoyaltyPointCard, type LoyaltyPointCardProps } from './LoyaltyPointCard';
export { KontentBanner } from './KontentBanner';
export { CodCard, ParcelCard, type CodCardProps, type ParcelCardProps } from './StatCard';
export { AdContainer, DVTCard, GrabExpressCard } from './ToolCards';
export { pointsRedeemURL, shouldShowLoyaltyPoints } from './loyalty';
