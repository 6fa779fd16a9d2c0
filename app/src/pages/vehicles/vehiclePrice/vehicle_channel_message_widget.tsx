export { VehicleChannelMessageWidget, type VehicleChannelMessageWidgetProps } from '@orvel/widgets/pricing/vehicle_channel_message_widget.tsx';
