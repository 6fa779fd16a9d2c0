export { VehicleCertificateResponseDto } from '@orvel/common/model/common/vehicle_certificate_response_dto.ts';
